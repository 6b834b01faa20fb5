export { imagePicker, type ImagePicker, type PickedImage } from "./imagePicker";
