import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The earnings rules that the earnings page hands over; it asks the server nothing. */
@Component({
  selector: 'page-profitshuoming',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './profitshuoming.html',
  styleUrl: './profitshuoming.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfitshuomingPage {
  /** The rules, HTML from the server. */
  readonly list = input<string | null>('');

  readonly html = computed(() => {
    const v = this.list();
    return typeof v === 'string' ? v : '';
  });
}
