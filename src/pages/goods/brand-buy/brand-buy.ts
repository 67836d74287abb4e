import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward, flame } from 'ionicons/icons';
import { ScrollRegionDirective } from '../../../components/scroll-region/scroll-region';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** A brand-sale layout; all its content is fixed and nothing on it reacts to a tap. */
@Component({
  selector: 'page-brand-buy',
  imports: [PAGE_FRAME, IonIcon, NgTemplateOutlet, ScrollRegionDirective],
  templateUrl: './brand-buy.html',
  styleUrl: './brand-buy.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrandBuyPage {
  constructor() {
    addIcons({ flame, chevronForward });
  }
}
