import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward, flame } from 'ionicons/icons';

/** A brand-sale layout; all its content is fixed and nothing on it reacts to a tap. */
@Component({
  selector: 'page-brand-buy',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, NgTemplateOutlet],
  templateUrl: './brand-buy.html',
  styleUrl: './brand-buy.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrandBuyPage {
  constructor() {
    addIcons({ flame, chevronForward });
  }
}
