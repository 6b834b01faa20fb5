/*
 * Pins down a tag's stored bytes, its JSON and the values it derives for display. Samples with and
 * without a colour cover both sides of the optional field: the default colour when drawing, and no
 * key at all in JSON.
 */
import { describe, expect, test } from "vitest";
import { tr } from "../../../lang";
import { hex } from "../../../test-support/vaultboxRegistry";
import { createAppTypeAdapters } from "../appTypeAdapters";
import { encodeJson } from "../json/encodeJson";
import { recordCodec } from "../testing/recordCodec";
import { sampleTag } from "../testing/recordSamples";
import { BillTagModel, DEFAULT_TAG_COLOR } from "./BillTagModel";

const { store } = recordCodec(createAppTypeAdapters());

const plainTag = () => Object.assign(sampleTag(), { color: undefined });

describe("BillTagModel", () => {
  test("the worked tag record is stored byte for byte", () => {
    // A literal is compared because a round trip would still pass if writing and reading changed
    // together, while records already stored would no longer match.
    expect(hex(store(plainTag()))).toBe(
      "2e 06 00 04 01 00 00 00 37 01 04 01 00 00 00 61 02 03 01 03 12 00 00 80 56 fe bc 78 42 01 04 03 00 05 00",
    );
  });

  test.each([
    ["without colour", plainTag(), DEFAULT_TAG_COLOR, 0x262196f3],
    ["half-transparent red", sampleTag(), 0x80ff0000, 0x26ff0000],
  ])("a tag %s draws in its colour and fills at opacity 0.15", (_, tag, color, background) => {
    // Opacity 0.15 gives alpha 0.15 × 255 = 38.25, rounded to 0x26, which replaces the 0x80 of the
    // red instead of multiplying it.
    expect(tag.tagColor).toBe(color);
    expect(tag.tagBgColor).toBe(background);
  });

  test("a built-in tag shows the translation of its name, a tag of the user's its name", () => {
    const builtIn = Object.assign(sampleTag(), { tagName: "reimbursement", tagCustom: false });
    expect(builtIn.title).toBe(tr("reimbursement"));
    // Without this check, a tr that returned its key unchanged would hide a title that skips
    // translation.
    expect(builtIn.title).not.toBe("reimbursement");
    expect(sampleTag().title).toBe("a");
  });

  test("the colour key comes last and only when the tag has a colour", () => {
    expect(encodeJson(sampleTag().toJson())).toBe(
      '{"tagId":"7","tagName":"a","tagCustom":1,"utcUpdateTime":1700000000000,"tagDelete":0,"color":2164195328}',
    );
    const json = plainTag().toJson();
    expect(Object.keys(json)).not.toContain("color");
    expect(BillTagModel.fromJson(json).color).toBeUndefined();
  });
});
