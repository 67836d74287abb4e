import { SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Server HTML, sanitised, parsed into an inert fragment: a template's content runs no script and
 * loads no picture, so a text can be read or rewritten here. Sanitised first, because the page's
 * policy lets no markup that could run script into a parser.
 */
export function inertFragment(html: string, sanitizer: DomSanitizer): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
  return template.content;
}

/** The plain text of server HTML: its text content, every tag dropped. */
export function plainText(html: unknown, sanitizer: DomSanitizer): string {
  if (html == null || html === '') return '';
  return inertFragment(String(html), sanitizer).textContent ?? '';
}

/** The HTML of a fragment, as a text. */
export function htmlOf(fragment: DocumentFragment): string {
  const holder = document.createElement('template');
  holder.content.appendChild(fragment);
  return holder.innerHTML;
}
