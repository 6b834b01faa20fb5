export { displayKey, pictureAndLiveTexts, showScreenPicture, type ScreenPicture } from "./screenPicture";
export { belowWindow, takeScreenPicture } from "./takeScreenPicture";
