import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';

export interface TimeSlot {
  id: string;
  /** The slot's time. */
  sj: string;
  /** Its state text. */
  kq: string;
}

export interface ShowSample {
  img: string;
  /** Marketplace badge. */
  p: string;
  /** Shop name. */
  mz: string;
  yq: string;
  /** Price. */
  jg: string;
  /** Compared price. */
  tmj: string;
  /** Tag. */
  j: string;
}

function samples(yq: string, j: string): ShowSample[] {
  return ['天猫', '淘宝', '京东'].map((p) => ({
    img: 'assets/imgs/img8.png',
    p,
    mz: 'innis/动漫商城',
    yq,
    jg: '¥180',
    tmj: '天猫¥320',
    j,
  }));
}

/** A rush-buy layout with time slots, filled with fixed samples; it asks the server nothing. */
@Component({
  selector: 'page-time-limit',
  imports: [PAGE_FRAME],
  templateUrl: './time-limit.html',
  styleUrl: './time-limit.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeLimitPage {
  readonly opo: readonly TimeSlot[] = [
    { id: '1', sj: '08:00', kq: '以开抢' },
    { id: '2', sj: '10:00', kq: '以开抢' },
    { id: '3', sj: '12:00', kq: '以开抢' },
    { id: '4', sj: '14:00', kq: '即将开始' },
    { id: '5', sj: '16:00', kq: '即将开始' },
  ];
  readonly num = signal('3');
  /** The list of slots under way shows. */
  readonly asa = signal(true);
  /** The list of coming slots shows. */
  readonly ada = signal(false);
  readonly shuz = samples('以抢1500', '卷|¥10');
  readonly shu = samples('控油保湿 收缩毛孔', '提醒我');

  /** Even slot ids show the coming list, odd ones the list under way; the state text plays no part. */
  choose(id: string): void {
    const even = Number(id) % 2 === 0;
    this.ada.set(even);
    this.asa.set(!even);
    this.num.set(id);
  }
}
