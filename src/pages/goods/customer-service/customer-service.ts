import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { PHONE } from '../../../platform/phone';
import { isOk } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { LoadingProvider } from '../../../providers/loading/loading';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** The maker's contact card; every member as the server sends it. */
export interface CompanyInfo {
  company_name?: string;
  wx_code?: string | number;
  qq?: string | number;
  qqq?: string | number;
  about_me?: string;
}

export const EMPTY_COMPANY: CompanyInfo = { company_name: '' };

/** What goes to the clipboard: the prefix and the field; an empty or absent field adds nothing. */
export function copyText(field: unknown): string {
  return 'Ovalune:' + (field == null ? '' : String(field));
}

/** The reason a refused clipboard gives, for the toast. */
export function reasonOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return message == null ? '' : String(message);
}

/** The company's contact card with a copy button per field. */
@Component({
  selector: 'page-customer-service',
  imports: [PAGE_FRAME, IonButton],
  templateUrl: './customer-service.html',
  styleUrl: './customer-service.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerServicePage {
  private readonly http = inject(MyHttpProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly phone = inject(PHONE);

  readonly info = signal<CompanyInfo>(EMPTY_COMPANY);

  /** The card may change while a page above is open, so it loads on every entry. */
  ionViewWillEnter(): void {
    this.find();
  }

  find(): void {
    this.http.GET<CompanyInfo>('home/companyMess', '', (reply, error) => {
      if (error) return logFailure(error);
      if (!isOk(reply)) return;
      const data = reply?.data;
      this.info.set(data && typeof data === 'object' ? data : EMPTY_COMPANY);
    });
  }

  copy(field: unknown): void {
    this.phone.clipboard.write(copyText(field)).then(
      () => this.loading.LOADING('复制成功'),
      (error: unknown) => this.loading.LOADING(reasonOf(error)),
    );
  }
}
