// Style rules of the web build's plain-element widgets, added to the page once. Many elements that
// share one class cost the browser far less, when a scroll mounts them, than the same properties
// written into each element's own style one by one.

/** Adds `css` to the page under `id`, unless a sheet of that id is there already. */
export function addPageCss(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id) !== null) return;
  const sheet = document.createElement('style');
  sheet.id = id;
  sheet.textContent = css;
  document.head.append(sheet);
}
