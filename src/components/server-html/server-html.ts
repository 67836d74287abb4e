import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/** Gives every picture without a text alternative an empty one: it is marked as decoration. */
export function markUnnamedPictures(root: ParentNode): void {
  for (const img of Array.from(root.querySelectorAll('img:not([alt])'))) img.setAttribute('alt', '');
}

/**
 * On an element whose [innerHTML] is server HTML: the server's pictures come without a text
 * alternative, so each one Angular's sanitiser lets through is marked as decoration once drawn.
 */
@Directive({ selector: '[appServerHtml]' })
export class ServerHtmlDirective {
  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    markUnnamedPictures(host);
    const watch = new MutationObserver(() => markUnnamedPictures(host));
    watch.observe(host, { childList: true, subtree: true });
    inject(DestroyRef).onDestroy(() => watch.disconnect());
  }
}
