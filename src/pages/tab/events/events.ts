/*
 * Asks for the activities when the page is built, keeps them in a signal, and turns a tap on one
 * into a push of the goods list page. The request's callback is the one place that writes the
 * signal, and it does so after a successful reply.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ComponentsModule } from '../../../components/components.module';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Activity, isOk, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { idOf, recordsOf } from '../../goods/goods-list-subject/topics';

/** The activities tab: one picture per activity, each opening that activity's goods. */
@Component({
  selector: 'page-events',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, ComponentsModule],
  templateUrl: './events.html',
  styleUrl: './events.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventsPage {
  private readonly http = inject(MyHttpProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavService);

  /**
   * Empty until a successful reply arrives; an error or a failure code leaves it as it was.
   */
  readonly Arr = signal<Activity[]>([]);

  constructor() {
    // A tab page is built anew at every switch to its slot, so once here is once per visit.
    this.getCategory();
    this.nav.prefetch('GoodsListSubjectPage');
  }

  getCategory(): void {
    this.http.POST<Activity[]>('Activity/ActivityList', '', (reply, error) => {
      // The error is tested first because the reply is null when no answer came. A failure code
      // shows its message if it has one, so { code: 2 } alone stays silent.
      if (error) return logFailure(error);
      if (!isOk(reply)) {
        const message = messageOf(reply);
        if (message) this.loading.LOADING(message);
        return;
      }
      // recordsOf turns data that is not a list, such as { id: 1 }, into an empty array.
      this.Arr.set(recordsOf<Activity>(reply?.data));
    });
  }

  open(activity: Activity): void {
    void this.nav.push('GoodsListSubjectPage', { from: 'hd', id: idOf(activity.id) });
  }
}
