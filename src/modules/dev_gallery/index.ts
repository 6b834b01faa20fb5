export { mountGallery } from "./mountGallery";
