/*
 * Lays out the search toolbar and keeps no state of its own: the parent passes the words in
 * through value and hears of typing through words. The button's go event carries no text, so the
 * parent has to keep the latest words itself. Typing flows from the searchbar's ionInput event
 * through the text helper to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { inputText } from '../../providers/forms/input-text';
import { BackButtonElement } from '../ionic/back-button';
import { SearchbarElement } from '../ionic/searchbar';

/** The search pages' bar: back, the words box and "搜索". */
@Component({
  selector: 'app-search-bar',
  imports: [IonToolbar, IonButtons, BackButtonElement, SearchbarElement, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar class="search-bar">
      <ion-buttons slot="start"><ion-back-button aria-label="返回"></ion-back-button></ion-buttons>
      <ion-searchbar
        class="words"
        [placeholder]="placeholder()"
        [value]="value() ?? ''"
        (ionInput)="words.emit(text($event))"
      ></ion-searchbar>
      <ion-buttons slot="end">
        <ion-button class="go" (click)="go.emit()">搜索</ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
    .search-bar {
      --background: #fff;
      --padding-end: 4px;
      ion-searchbar {
        --background: #f2f2f2;
        --border-radius: 16px;
        --box-shadow: none;
        --placeholder-color: #6e6e6e;
        padding: 0 2px;
        height: 36px;
        font-size: 14px;
      }
      .go {
        --color: var(--app-red);
        font-size: 15px;
        font-weight: 500;
      }
    }
  `,
})
export class SearchBarComponent {
  readonly placeholder = input('');
  /**
   * Null and undefined are accepted, and the template turns them into an empty string before they
   * reach the searchbar.
   */
  readonly value = input<string | null | undefined>('');
  /** Each change of the typed words. */
  readonly words = output<string>();
  /** "搜索". */
  readonly go = output<void>();
  /**
   * A template can reach only members of its class, so the imported function is exposed here for
   * the ionInput handler.
   */
  protected readonly text = inputText;
}
