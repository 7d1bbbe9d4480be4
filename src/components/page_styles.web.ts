// The plain-element pieces of the web build (the verb list, the speech control) style their
// elements with class rules of their own, added to the page once.
const added = new Set<string>();

/** Adds the rules `css` to the page unless they are there already. */
export function addPageStyles(css: string): void {
  if (added.has(css)) return;
  added.add(css);
  const sheet = document.createElement('style');
  sheet.textContent = css;
  document.head.appendChild(sheet);
}
