import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ServerHtmlDirective } from '../../../components/server-html/server-html';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** The earnings rules that the earnings page hands over; it asks the server nothing. */
@Component({
  selector: 'page-profitshuoming',
  imports: [PAGE_FRAME, ServerHtmlDirective],
  templateUrl: './profitshuoming.html',
  styleUrl: './profitshuoming.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfitshuomingPage {
  /** The rules, HTML from the server. */
  readonly list = input<string | null>('');

  readonly html = computed(() => {
    const v = this.list();
    return typeof v === 'string' ? v : '';
  });
}
