// How code outside the navigator tells its first page from the routes above it in the page.

/** The class of the element that holds the navigator's layers, the first page first. */
export const NAV_HOST_CLASS = "nav-host";

/** Whether `element` is one of the navigator's layers above its first page. */
export function isAboveFirstPage(element: Element): boolean {
  const host = element.parentElement;
  return host !== null && host.classList.contains(NAV_HOST_CLASS) && element !== host.firstElementChild;
}
