import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { PHONE, PictureSource } from '../../../platform/phone';
import { LoadingProvider } from '../../../providers/loading/loading';
import { isOk, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { takePicture, uploadText } from '../../../providers/picture/picture';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** The longest opinion, in UTF-16 code units (the unit of the field's own limit). */
export const MAX_OPINION = 300;

/** A picker's error as JSON text, for the toast: an Error by its message. */
export function errorText(error: unknown): string {
  const value = error instanceof Error ? error.message : error;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The user's opinion with pictures, sent to the server. */
@Component({
  selector: 'page-feedback',
  imports: [PAGE_FRAME, IonButton],
  templateUrl: './feedback.html',
  styleUrl: './feedback.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackPage {
  private readonly http = inject(MyHttpProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavService);
  private readonly phone = inject(PHONE);
  private readonly injector = inject(Injector);

  readonly opinion = signal('');
  /** Picture texts in the order of adding; upload texts are made only when sending. */
  readonly imgs = signal<string[]>([]);
  readonly msgLength = signal(MAX_OPINION);
  /** True while the feedback request is out: a second tap then sends nothing. */
  readonly sending = signal(false);

  onChangeText(event: Event): void {
    const field = event.target as HTMLTextAreaElement;
    let text = field.value;
    if (text.length > MAX_OPINION) {
      text = text.slice(0, MAX_OPINION);
      field.value = text;
    }
    this.opinion.set(text);
    this.msgLength.set(MAX_OPINION - text.length);
  }

  async uploadPhoto(): Promise<void> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create({
      cssClass: 'actionSheetStyle',
      buttons: [
        { text: '拍照', handler: () => void this.pullCamera('camera') },
        { text: '相册', handler: () => void this.pullCamera('album') },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async pullCamera(source: PictureSource): Promise<void> {
    let picture: string;
    try {
      picture = await takePicture(this.phone, source);
    } catch (error) {
      this.loading.LOADING(errorText(error), 1000);
      return;
    }
    this.imgs.update((list) => [...list, picture]);
  }

  Btn(): void {
    if (this.sending()) return;
    const opinion = this.opinion();
    if (opinion === '') {
      this.loading.LOADING('输入不能为空', 1500);
      return;
    }
    this.sending.set(true);
    const img = this.imgs().map(uploadText);
    this.http.POST('user/feedbackOpinion', { opinion, img }, (reply, error) => {
      this.sending.set(false);
      if (error) return logFailure(error);
      this.loading.LOADING(messageOf(reply), 1500);
      if (isOk(reply)) void this.nav.pop();
    });
  }
}
