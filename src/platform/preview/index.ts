export { belowWindow, displayKey, pictureAndLiveTexts, showScreenPicture, takeScreenPicture, type ScreenPicture } from "./screenPicture";
