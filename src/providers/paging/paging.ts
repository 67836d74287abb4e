import { Injector, afterNextRender, signal } from '@angular/core';
import { ApiCallback, ApiReply, isOk } from '../my-http/api-types';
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

/**
 * The paging of goods lists: a counter of the next page to ask for; every first-page load asks
 * page 1 and sets the counter to 2; a load-more asks the counter and increments it on success;
 * an empty page ends the list, and an ended list stays ended while it lives.
 */
export class PagedList<T> {
  readonly items = signal<T[]>([]);
  readonly ended = signal(false);
  page = 2;

  constructor(
    private readonly fetchPage: PageFetcher<T>,
    private readonly options: PagedListOptions = {},
  ) {}

  /** First load: also after a change of sort code, category, tab or words. */
  first(): void {
    this.page = 2;
    this.fetchPage(1, (reply, error) => {
      if (error) return logFailure(error);
      if (isOk(reply)) this.items.set(asList<T>(reply?.data));
      else if (reply) this.options.onFirstFailure?.(reply);
    });
  }

  /** Pull-to-refresh: page 1, and the refresher completes 1500 ms after the reply, whatever it held. */
  refresh(refresher?: Completable): void {
    this.page = 2;
    this.fetchPage(1, (reply, error) => {
      setTimeout(() => refresher?.complete(), REFRESH_COMPLETE_MS);
      if (error) return logFailure(error);
      if (isOk(reply)) this.items.set(asList<T>(reply?.data));
      else if (reply) this.options.onFirstFailure?.(reply);
    });
  }

  /** Load-more: the counter's page; completed after every reply. */
  more(infinite?: Completable): void {
    const asked = this.page;
    this.fetchPage(asked, (reply, error) => {
      if (error) logFailure(error);
      else if (isOk(reply)) {
        const data = asList<T>(reply?.data);
        this.page = asked + 1;
        if (data.length === 0) {
          this.ended.set(true);
          this.options.onEnd?.();
        } else this.items.update((list) => [...list, ...data]);
      }
      infinite?.complete();
    });
  }
}

/** Sort codes of goods lists: "" 综合, 1/2 价格, 3/4 佣金, 5/6 销量. */
export type SortCode = '' | 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** The sort step: the current odd code tapped again gives the next even one. */
export function nextSort(current: SortCode | null, given: SortCode): SortCode {
  if ((given === 1 || given === 3 || given === 5) && given === current) return (given + 1) as SortCode;
  return given;
}
