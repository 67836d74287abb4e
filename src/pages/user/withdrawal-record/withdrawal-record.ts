import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { WithdrawalRecord } from '../../../providers/my-http/api-types';
import { MyHttpProvider } from '../../../providers/my-http/my-http';
import { RecordList, afterRender } from '../../../providers/paging/paging';
import { ScrollRegionDirective } from '../../../components/scroll-region/scroll-region';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

const STATES: Record<string, string> = { '0': '已申请', '1': '已完成', '2': '已驳回' };

/** The state text of a record; any other value shows none. */
export function stateText(status: unknown): string {
  return STATES[String(status ?? '')] ?? '';
}

export function isRejected(record: WithdrawalRecord): boolean {
  return String(record?.status ?? '') === '2';
}

/** The user's withdrawal requests with their state, ten a page. */
@Component({
  selector: 'page-withdrawal-record',
  imports: [PAGE_FRAME, IonInfiniteScroll, ScrollRegionDirective],
  templateUrl: './withdrawal-record.html',
  styleUrl: './withdrawal-record.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WithdrawalRecordPage {
  private readonly http = inject(MyHttpProvider);
  private readonly injector = inject(Injector);

  readonly txlist = new RecordList<WithdrawalRecord>((page, callback) =>
    this.http.POST('user/balaWithList', { page }, callback),
  );
  readonly stateText = stateText;
  readonly isRejected = isRejected;

  constructor() {
    this.findtxjl();
  }

  findtxjl(): void {
    this.txlist.first();
  }

  doInfinite(event: Event): void {
    this.txlist.more(afterRender(this.injector, event.target as HTMLIonInfiniteScrollElement));
  }
}
