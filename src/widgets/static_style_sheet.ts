// Styles of views drawn by the hundred while a list scrolls (round tables, record cards): one
// sheet in the document, added the first time such a view is drawn, so each element carries a
// class rather than a dozen inline properties that the browser would set one by one.

const added = new Set<string>();

/** Adds `css` to the document under `id`, once; later calls with the same id do nothing. */
export function addStyleSheet(id: string, css: string): void {
  if (added.has(id) || typeof document === 'undefined') return;
  added.add(id);
  const style = document.createElement('style');
  style.dataset.sheet = id;
  style.textContent = css;
  document.head.appendChild(style);
}
