import { Directive, ElementRef, Input, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';

// Ionic's elements whose Ionic Angular wrappers would bring Angular's router and forms along
// (about 88 kB) into every page that shows one, for features the app does not use: the back
// button's router navigation and the form controls' value accessors. These directives define the
// element and pass on the properties the pages bind, as the wrappers do; events are the elements'
// own DOM events.

/** The back button: it pops the page stack it sits in. */
@Directive({ selector: 'ion-back-button' })
export class BackButtonElement {
  constructor() {
    defineBackButton();
  }
}

/** The host element, for the property setters below. */
function host<T>(): T {
  return inject(ElementRef).nativeElement as T;
}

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

/** The frame of a page opened on top of another: header, toolbar, back button, title and content. */
export const PAGE_FRAME = [IonHeader, IonToolbar, IonButtons, BackButtonElement, IonTitle, IonContent] as const;
