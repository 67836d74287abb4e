import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { caretDown, caretUp } from 'ionicons/icons';

/** The home tab's elements that its first screen does not show, loaded as a chunk of their own. */
export function defineLaterElements(): void {
  addIcons({ caretUp, caretDown });
  [defineRefresher, defineRefresherContent, defineIcon].forEach((d) => d());
}
