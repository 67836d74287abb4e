/*
 * Registers the ion-toggle custom element as the directive is constructed, then copies the bound
 * state onto the element's checked property.
 */
import { Directive, Input } from '@angular/core';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { host } from './host';

@Directive({ selector: 'ion-toggle' })
export class ToggleElement {
  private readonly el = host<HTMLIonToggleElement>();

  constructor() {
    defineToggle();
  }

  @Input() set checked(checked: boolean) {
    this.el.checked = checked;
  }
}
