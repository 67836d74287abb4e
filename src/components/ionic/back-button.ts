import { Directive } from '@angular/core';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';

// Ionic Angular's wrapper of the back button brings Angular's router (and forms) along into
// every page that shows one, for a router navigation the app does not use.

/** The back button: it pops the page stack it sits in. */
@Directive({ selector: 'ion-back-button' })
export class BackButtonElement {
  constructor() {
    defineBackButton();
  }
}
