import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { isRecord, plainText } from '../../../components/article-view/article-view';
import { inputText } from '../../../providers/forms/input-text';
import { LoadingProvider } from '../../../providers/loading/loading';
import { isOk } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { ServerHtmlDirective } from '../../../components/server-html/server-html';
import { InputElement } from '../../../components/ionic/input';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** A keyword button of the chat's footer. */
export interface ChatKeyword {
  id?: unknown;
  title?: unknown;
}

/** One entry of the chat area: the user's own text, or the server's answer HTML. */
export type ChatMessage = { kind: 'question'; text: string } | { kind: 'answer'; html: string };

/** Wait before measuring, so the new buttons and answer are laid out. */
export const LAYOUT_DELAY = 100;

/** A keyword id that asks for the list again: the number 0, the empty text or no value. */
export function isEmptyId(id: unknown): boolean {
  return id === 0 || id === '' || id == null;
}

/** The customer-service chat: keyword buttons and typed questions, answered by the server. */
@Component({
  selector: 'page-customer',
  imports: [PAGE_FRAME, InputElement, IonIcon, ServerHtmlDirective],
  templateUrl: './customer.html',
  styleUrl: './customer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Answer HTML carries no Angular attributes, so its bubbles' styles cannot be scoped to the view.
  encapsulation: ViewEncapsulation.None,
})
export class CustomerPage {
  private readonly http = inject(MyHttpProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly header = viewChild<unknown, ElementRef<HTMLElement>>('header', { read: ElementRef });
  private readonly bar = viewChild<ElementRef<HTMLElement>>('bar');
  private readonly footer = viewChild<ElementRef<HTMLElement>>('footer');

  /** Unset until the first list reply. */
  readonly gjcbtn = signal<ChatKeyword[] | undefined>(undefined);
  readonly texts = signal('');
  readonly messages = signal<ChatMessage[]>([]);
  /** Set by the layout step; null until it first runs. */
  readonly contentBottom = signal<number | null>(null);
  readonly chatHeight = signal<number | null>(null);

  private layoutTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    addIcons({ send });
    inject(DestroyRef).onDestroy(() => {
      if (this.layoutTimer) clearTimeout(this.layoutTimer);
    });
  }

  ionViewWillEnter(): void {
    this.getCategory('');
  }

  /** The keyword list for an empty id, else that keyword's answer. */
  getCategory(id: unknown): void {
    if (isEmptyId(id)) {
      this.http.POST<unknown>('home/customer', {}, (reply, error) => {
        if (error) return logFailure(error);
        if (!isOk(reply)) return;
        const data = reply?.data;
        this.gjcbtn.set(Array.isArray(data) ? data.filter(isRecord) : []);
        this.scheduleLayout();
      });
      return;
    }
    this.http.POST<unknown>('home/customer', { id }, (reply, error) => {
      if (error) return logFailure(error);
      if (!isOk(reply)) return;
      this.append({ kind: 'answer', html: plainText(reply?.data) });
      this.scheduleLayout();
    });
  }

  /** Sends the typed question; the field empties only once it is answered. */
  getsdhf(): void {
    const question = this.texts();
    if (question === '') {
      this.loading.LOADING('请输入关键词', 1500);
      return;
    }
    this.http.POST<unknown>('home/customer', { type: question }, (reply, error) => {
      if (error) return logFailure(error);
      if (!isOk(reply)) return;
      const data = isRecord(reply?.data) ? reply.data : {};
      // The question as the server echoes it; shown as text, never as markup.
      const echoed = data['type'] == null ? question : plainText(data['type']);
      this.append({ kind: 'question', text: echoed }, { kind: 'answer', html: plainText(data['info']) });
      this.texts.set('');
    });
  }

  onInput(event: Event): void {
    this.texts.set(inputText(event));
  }

  keywordTitle(keyword: ChatKeyword): string {
    return plainText(keyword.title);
  }

  private append(...entries: ChatMessage[]): void {
    this.messages.update((list) => [...list, ...entries]);
  }

  private scheduleLayout(): void {
    if (this.layoutTimer) clearTimeout(this.layoutTimer);
    this.layoutTimer = setTimeout(() => {
      this.layoutTimer = null;
      this.layout();
    }, LAYOUT_DELAY);
  }

  /** Fits the chat area between the navigation bar and the input bar, above the keyword footer. */
  layout(): void {
    const height = (el: ElementRef<HTMLElement> | undefined): number => el?.nativeElement.offsetHeight ?? 0;
    const footer = height(this.footer());
    const body = this.host.nativeElement.offsetHeight;
    this.contentBottom.set(footer);
    this.chatHeight.set(Math.max(0, body - footer - height(this.header()) - height(this.bar())));
  }
}
