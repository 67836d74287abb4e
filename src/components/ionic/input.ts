/*
 * Registers the ion-input custom element as the directive is constructed, then copies bound values
 * onto the element as DOM properties, so it needs no value accessor.
 */
import { Directive, Input } from '@angular/core';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { host } from './host';

@Directive({ selector: 'ion-input' })
export class InputElement {
  private readonly el = host<HTMLIonInputElement>();

  constructor() {
    defineInput();
  }

  @Input() set value(value: string | number | null | undefined) {
    this.el.value = value;
  }

  @Input() set disabled(disabled: boolean) {
    this.el.disabled = disabled;
  }
}
