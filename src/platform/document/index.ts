export { useDocumentLanguage, type TextDirection } from "./documentLanguage";
