import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { LoadingProvider } from '../../../providers/loading/loading';
import { ApiReply, isOk, messageOf } from '../../../providers/my-http/api-types';
import { MyHttpProvider, logFailure } from '../../../providers/my-http/my-http';
import { PAGE_FRAME } from '../../../components/ionic/page-frame';
import { ToggleElement } from '../../../components/ionic/toggle';

/** The push states as user/setPower gives them: 1 on, anything else off. */
export interface PushPower {
  push_order?: unknown;
  push_team?: unknown;
}

/** 1 as a number or a text. */
export const isOn = (value: unknown): boolean => value === 1 || value === '1';

/** Whether the server sends pushes about commission orders and new team members. */
@Component({
  selector: 'page-push-settings',
  imports: [PAGE_FRAME, IonList, IonItem, ToggleElement],
  templateUrl: './push-settings.html',
  styleUrl: './push-settings.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PushSettingsPage {
  private readonly http = inject(MyHttpProvider);
  private readonly loading = inject(LoadingProvider);

  readonly pushOrder = signal(false);
  readonly pushTeam = signal(false);
  /** The values last read from the server or sent to it, kept in the server's form. */
  order: unknown = 0;
  team: unknown = 0;

  ionViewWillEnter(): void {
    this.getStatus();
  }

  getStatus(): void {
    this.http.GET<PushPower>('user/setPower', { type: '' }, (reply, error) => {
      if (error) return logFailure(error);
      if (!isOk(reply)) return this.loading.LOADING(messageOf(reply));
      const data = reply?.data ?? {};
      // A state the reply lacks counts as off, and is sent as off by the next change.
      this.order = data.push_order ?? 0;
      this.team = data.push_team ?? 0;
      this.pushOrder.set(isOn(this.order));
      this.pushTeam.set(isOn(this.team));
    });
  }

  /** By the user's hand only (a toggle reports no change made from a reply). */
  orderChange(on: boolean): void {
    this.pushOrder.set(on);
    this.order = on ? 1 : 0;
    this.update((reply) => {
      if (!isOk(reply)) this.loading.LOADING(messageOf(reply));
    });
  }

  teamChange(on: boolean): void {
    this.pushTeam.set(on);
    this.team = on ? 1 : 0;
    this.update((reply) => this.loading.LOADING(messageOf(reply)));
  }

  // A refused update leaves the switch where the user put it; the next entry shows the server's state.
  private update(answered: (reply: ApiReply | null) => void): void {
    this.http.GET('user/setPower', { type: 'update', order: this.order, team: this.team }, (reply, error) => {
      if (error) return logFailure(error);
      answered(reply);
    });
  }
}
