import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { isOk } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { ServerHtmlDirective } from '../../../components/server-html/server-html';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** The service agreement, as the server writes it. */
@Component({
  selector: 'page-agreement',
  imports: [PAGE_FRAME, IonFooter, IonButton, ServerHtmlDirective],
  templateUrl: './agreement.html',
  styleUrl: './agreement.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The server's markup carries no Angular attributes, so its styles cannot be scoped to the view.
  encapsulation: ViewEncapsulation.None,
})
export class AgreementPage {
  private readonly http = inject(MyHttpProvider);
  private readonly nav = inject(NavService);

  /** The agreement HTML; shown only through [innerHTML], which sanitises it. */
  readonly info = signal('');

  constructor() {
    this.http.POST<unknown>('auth/agreement', {}, (reply, error) => {
      if (error) return logFailure(error);
      if (isOk(reply) && typeof reply?.data === 'string') this.info.set(reply.data);
    });
  }

  read(): void {
    void this.nav.pop();
  }
}
