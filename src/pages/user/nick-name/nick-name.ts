/*
 * Holds the typed nickname and posts it when asked, with no check or trimming of its own. The
 * reply's message is shown whether the name was accepted or refused. Only acceptance goes back, so
 * after a refusal the user still has the typed text to correct.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { inputText } from '../../../providers/forms/input-text';
import { LoadingProvider } from '../../../providers/loading/loading';
import { isOk, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { InputElement } from '../../../components/ionic/input';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** A new nickname; the server checks it. */
@Component({
  selector: 'page-nick-name',
  imports: [PAGE_FRAME, IonItem, InputElement, IonButton],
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
  /**
   * Makes the imported helper reachable from the template.
   */
  readonly text = inputText;

  /**
   * A failed request is only logged: no toast appears and the page stays open.
   */
  update(): void {
    this.http.POST('user/send', { nickName: this.nickName() }, (reply, error) => {
      if (error) return logFailure(error);
      this.loading.LOADING(messageOf(reply));
      if (isOk(reply)) void this.nav.pop();
    });
  }
}
