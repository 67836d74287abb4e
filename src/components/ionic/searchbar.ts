/*
 * Registers the ion-searchbar custom element as the directive is constructed, then copies the
 * bound text and placeholder onto the element as DOM properties, not attributes.
 */
import { Directive, Input } from '@angular/core';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { host } from './host';

@Directive({ selector: 'ion-searchbar' })
export class SearchbarElement {
  private readonly el = host<HTMLIonSearchbarElement>();

  constructor() {
    defineSearchbar();
  }

  @Input() set value(value: string | null | undefined) {
    this.el.value = value;
  }

  @Input() set placeholder(placeholder: string) {
    this.el.placeholder = placeholder;
  }
}
