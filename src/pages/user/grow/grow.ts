import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { GrowInfo, GrowLevel } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

/** The bar is full at this growth value, whatever the server's scale says. */
export const GROW_MAX = 200;

export interface GrowCell {
  img: string;
  label: string;
}

/** Ways to raise the growth value, two rows of three; they open nothing. */
export const GROW_WAYS: readonly (readonly GrowCell[])[] = [
  [
    { img: 'assets/imgs/q5.png', label: '引流人数' },
    { img: 'assets/imgs/q2.png', label: '订单数量' },
    { img: 'assets/imgs/q3.png', label: '每日登陆' },
  ],
  [
    { img: 'assets/imgs/q6.png', label: '完善头像' },
    { img: 'assets/imgs/q4.png', label: '完善昵称' },
    { img: 'assets/imgs/q7.png', label: '绑定支付宝' },
  ],
];

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The share of the bar filled, 0 to 100, for a growth value. */
export function growPercent(czz: unknown): number {
  const value = Number(text(czz));
  if (!Number.isFinite(value) || value <= 0) return 0;
  return Math.min(100, (value / GROW_MAX) * 100);
}

/** The growth value against the level scale, and the ways to raise it. */
@Component({
  selector: 'page-grow',
  imports: [PAGE_FRAME],
  templateUrl: './grow.html',
  styleUrl: './grow.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GrowPage {
  private readonly http = inject(MyHttpProvider);

  readonly ArrC = signal<GrowInfo>({ czzLv: [] });
  readonly ways = GROW_WAYS;

  /** The value shown: the server's, or 0 while it is empty or zero. */
  readonly czz = computed(() => text(this.ArrC().czz) || '0');
  readonly percent = computed(() => growPercent(this.ArrC().czz));
  readonly levels = computed<{ title: string; num: string }[]>(() => {
    const list = this.ArrC().czzLv;
    return (Array.isArray(list) ? list : [])
      .filter((l): l is GrowLevel => typeof l === 'object' && l !== null)
      .map((l) => ({ title: text(l.title), num: text(l.num) }));
  });

  constructor() {
    this.http.POST<GrowInfo>('user/czzinfo', '', (reply, error) => {
      if (error) return logFailure(error);
      // The server sends its record with every code; whatever record comes is shown.
      const data = reply?.data;
      if (typeof data === 'object' && data !== null && !Array.isArray(data)) this.ArrC.set(data);
    });
  }
}
