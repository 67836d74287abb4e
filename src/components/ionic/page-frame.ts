import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonElement } from './back-button';

/** The frame of a page opened on top of another: header, toolbar, back button, title and content. */
export const PAGE_FRAME = [IonHeader, IonToolbar, IonButtons, BackButtonElement, IonTitle, IonContent] as const;
