import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { inputText } from '../../../providers/forms/input-text';
import { LoadingProvider } from '../../../providers/loading/loading';
import { isOk, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';

/** A new nickname; the server checks it. */
@Component({
  selector: 'page-nick-name',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonItem, IonInput, IonButton],
  templateUrl: './nick-name.html',
  styleUrl: './nick-name.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NickNamePage {
  private readonly http = inject(MyHttpProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavService);

  /** Unset until the user types: then the request goes without it. */
  readonly nickName = signal<string | undefined>(undefined);
  readonly text = inputText;

  update(): void {
    this.http.POST('user/send', { nickName: this.nickName() }, (reply, error) => {
      if (error) return logFailure(error);
      this.loading.LOADING(messageOf(reply));
      if (isOk(reply)) void this.nav.pop();
    });
  }
}
