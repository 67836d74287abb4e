import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { InputElement } from '../../../components/ionic/input';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** A form of the Alipay binding that loads nothing and sends nothing. */
@Component({
  selector: 'page-zhifubao',
  imports: [PAGE_FRAME, IonItem, IonLabel, InputElement, IonButton],
  templateUrl: './zhifubao.html',
  styleUrl: './zhifubao.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZhifubaoPage {}
