import { expect, test } from "vitest";
import { assetArt } from "../assets/assetTable";

test.each([
  "assets/keyboard/emmo_0_0@3x.png",
  "assets/keyboard/emmo_4_3@3x.png",
  "assets/keyboard/button_3_7@3x.png",
  "assets/keyboard/button_3_,@3x.png",
  "assets/keyboard/button_3_×@3x.png",
  "assets/keyboard/button_3_-@3x.png",
  "assets/keyboard/button_3_tovik@3x.png",
  "assets/keyboard/keyboard_=_3@3x.png",
  "assets/keyboard/keyboard_done_white@3x.png",
  "assets/keyboard/keyboard_delete_3@3x.png",
  "assets/keyboard/pic_10_0_d@3x.png",
  "assets/keyboard/pic_5_2@3x.png",
  "assets/keyboard/time@3x.png",
  "assets/images/keyboard_tag_n_2@3x.png",
  "assets/images/keyboard_camera_3@3x.png",
  "assets/images/edit@3x.png",
  "assets/images/ic_note_close@3x.png",
])("%s has a picture", (name) => {
  expect(assetArt(name)).toBeTypeOf("function");
});

// Near misses of the patterns: faces end at 4, key position 1 has no corner drawing, and "a" is
// not a key glyph. A pattern made too loose would give one of these a picture.
test.each(["assets/keyboard/emmo_5_0@3x.png", "assets/keyboard/pic_1_0@3x.png", "assets/keyboard/close@3x.png", "assets/keyboard/button_3_a@3x.png"])(
  "%s has none",
  (name) => {
    expect(assetArt(name)).toBeUndefined();
  },
);
