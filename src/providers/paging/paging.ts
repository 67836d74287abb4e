import { Injector, afterNextRender, signal } from '@angular/core';
import { ApiCallback, ApiReply, HttpFailure, isOk } from '../my-http/api-types';
import { logFailure } from '../my-http/my-http';

/** The refresher or endless scroll that waits for a load. */
export interface Completable {
  complete(): unknown;
}

export const REFRESH_COMPLETE_MS = 1500;

/**
 * An endless scroll completed only once the new cells are drawn: a scroll event between the
 * reply and the redraw would find the old end of the list and ask the following page too, and
 * measuring the list before the redraw costs a second layout.
 */
export function afterRender(injector: Injector, target: Completable, then?: () => void): Completable {
  return {
    complete: () => {
      then?.();
      afterNextRender(() => void target.complete(), { injector });
    },
  };
}

export type PageFetcher<T> = (page: number, callback: ApiCallback<T[]>) => void;

export interface PagedListOptions {
  /** A failed first load or refresh (reply with another code); load-more failures show nothing. */
  onFirstFailure?: (reply: ApiReply) => void;
  /** An empty page ended a load-more: for pages whose triggers keep an ended state of their own. */
  onEnd?: () => void;
}

function asList<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}

/** What a list's one load method is asked for: the first page, a pull-to-refresh or a load-more. */
export type LoadKind = '' | 'refresh' | 'loadMore';

/** A list with the counter of the next page to ask for; the two kinds differ in how a list ends. */
abstract class CountedList<T, O extends { onFirstFailure?: (reply: ApiReply) => void }> {
  readonly items = signal<T[]>([]);
  readonly ended = signal(false);
  page = 2;

  constructor(
    protected readonly fetchPage: PageFetcher<T>,
    protected readonly options: O = {} as O,
  ) {}

  /** First load: also after a change of sort code, category, tab or words. */
  first(): void {
    this.page = 2;
    this.fetchPage(1, (reply, error) => this.firstReply(reply, error));
  }

  /** Pull-to-refresh: page 1, and the refresher completes 1500 ms after the reply, whatever it held. */
  refresh(refresher?: Completable): void {
    this.page = 2;
    this.fetchPage(1, (reply, error) => {
      setTimeout(() => refresher?.complete(), REFRESH_COMPLETE_MS);
      this.firstReply(reply, error);
    });
  }

  /** The load of the given kind; `target` is the refresher or endless scroll that waits for it. */
  load(kind: LoadKind, target?: Completable): void {
    if (kind === 'refresh') this.refresh(target);
    else if (kind === 'loadMore') this.more(target);
    else this.first();
  }

  /** Load-more: the counter's page; the counter moves only on success; completed after every reply. */
  more(infinite?: Completable): void {
    const asked = this.page;
    this.fetchPage(asked, (reply, error) => {
      if (error) logFailure(error);
      else if (isOk(reply)) {
        this.page = asked + 1;
        this.gotMore(asList<T>(reply?.data));
      }
      infinite?.complete();
    });
  }

  protected gotFirst(data: T[]): void {
    this.items.set(data);
  }

  protected abstract gotMore(data: T[]): void;

  private firstReply(reply: ApiReply<T[]> | null, error: HttpFailure | null): void {
    if (error) return logFailure(error);
    if (isOk(reply)) this.gotFirst(asList<T>(reply?.data));
    else if (reply) this.options.onFirstFailure?.(reply);
  }
}

/**
 * The paging of goods lists: a counter of the next page to ask for; every first-page load asks
 * page 1 and sets the counter to 2; a load-more asks the counter and increments it on success;
 * an empty page ends the list, and an ended list stays ended while it lives.
 */
export class PagedList<T> extends CountedList<T, PagedListOptions> {
  protected gotMore(data: T[]): void {
    if (data.length === 0) {
      this.ended.set(true);
      this.options.onEnd?.();
    } else this.items.update((list) => [...list, ...data]);
  }
}

export const RECORD_PAGE_SIZE = 10;

export interface RecordListOptions<T> {
  /** A failed first load or refresh (reply with another code). */
  onFirstFailure?: (reply: ApiReply) => void;
  /** After every successful load, first page or further: the whole list as it now stands. */
  onLoaded?: (items: T[]) => void;
}

/**
 * The paging of record lists, handed out 10 at a time: like goods lists, but a load-more whose
 * reply holds fewer than 10 records ends the list. Only a load-more can end it, and nothing
 * switches an ended list on again while it lives: a reload shows page 1 and no further page.
 */
export class RecordList<T> extends CountedList<T, RecordListOptions<T>> {
  override more(infinite?: Completable): void {
    if (this.ended()) infinite?.complete();
    else super.more(infinite);
  }

  protected override gotFirst(data: T[]): void {
    super.gotFirst(data);
    this.options.onLoaded?.(data);
  }

  protected gotMore(data: T[]): void {
    const all = [...this.items(), ...data];
    this.items.set(all);
    if (data.length < RECORD_PAGE_SIZE) this.ended.set(true);
    this.options.onLoaded?.(all);
  }
}

/** Sort codes of goods lists: "" 综合, 1/2 价格, 3/4 佣金, 5/6 销量. */
export type SortCode = '' | 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** The sort step: the current odd code tapped again gives the next even one. */
export function nextSort(current: SortCode | null, given: SortCode): SortCode {
  if ((given === 1 || given === 3 || given === 5) && given === current) return (given + 1) as SortCode;
  return given;
}
