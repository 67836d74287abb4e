/**
 * Server HTML parsed into an inert fragment: a template's content runs no script and loads no
 * picture, so a text can be read or rewritten here before Angular's sanitiser sees it.
 */
export function inertFragment(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

/** The plain text of server HTML: its text content, every tag dropped. */
export function plainText(html: unknown): string {
  if (html == null || html === '') return '';
  return inertFragment(String(html)).textContent ?? '';
}

/** The HTML of a fragment, as a text. */
export function htmlOf(fragment: DocumentFragment): string {
  const holder = document.createElement('template');
  holder.content.appendChild(fragment);
  return holder.innerHTML;
}
