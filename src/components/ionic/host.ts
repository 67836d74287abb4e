import { ElementRef, inject } from '@angular/core';

// The form elements' directives (input, searchbar, toggle) stand in for Ionic Angular's wrappers,
// whose value accessors bring Angular's forms and router along into the page. Each defines its
// element and passes on the properties the pages bind, as the wrappers do; events are the
// elements' own DOM events. One file each, so a page loads only the elements it shows.

/** The host element, for the directives' property setters. */
export function host<T>(): T {
  return inject(ElementRef).nativeElement as T;
}
