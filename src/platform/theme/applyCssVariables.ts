// Writes CSS custom properties (and plain properties such as `color-scheme`) on the document's
// root element, where every stylesheet of the app reads them.

export function applyCssVariables(variables: Readonly<Record<string, string>>, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(variables)) root.style.setProperty(name, value);
}
