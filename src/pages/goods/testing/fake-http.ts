/*
 * Replaces the HTTP, loading and navigation providers for a page built in a test. `doubles` makes
 * fresh arrays and closes the stubs over them, so the page writes into the same arrays the test
 * reads. A page's callback runs only when the test calls `answer` on the recorded request.
 */
import { Provider } from '@angular/core';
import { LoadingProvider } from '../../../providers/loading/loading';
import { ApiCallback, ApiReply, HttpFailure } from '../../../providers/my-http/api-types';
import { MyHttpProvider } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';

// Unit-test doubles for the goods pages: requests held until a test answers them, toasts and
// pushes recorded.

export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  params: Record<string, unknown> | '';
  answer(reply: ApiReply | null, error?: HttpFailure | null): void;
}

export interface Doubles {
  sent: SentRequest[];
  toasts: [unknown, number | undefined][];
  pushes: [string, unknown][];
  providers: Provider[];
  /** The last request to the path. */
  last(path: string): SentRequest | undefined;
}

/**
 * Goes with a null reply; its method and path are fixed and need not match the request being
 * answered.
 */
export const NO_ANSWER = new HttpFailure('POST', 'x', 0, 'network');

export function doubles(): Doubles {
  const sent: SentRequest[] = [];
  const toasts: [unknown, number | undefined][] = [];
  const pushes: [string, unknown][] = [];
  const record =
    (method: 'GET' | 'POST') =>
    (path: string, params: Record<string, unknown> | '', cb?: ApiCallback): void => {
      // `answer` runs the callback synchronously, with a null error unless one is given; without a
      // callback it does nothing.
      sent.push({ method, path, params, answer: (reply, error = null) => cb?.(reply, error) });
    };
  return {
    sent,
    toasts,
    pushes,
    // Filters on every call, so requests sent after set-up are found too; a path never asked gives
    // undefined.
    last: (path) => sent.filter((s) => s.path === path).at(-1),
    providers: [
      { provide: MyHttpProvider, useValue: { GET: record('GET'), POST: record('POST') } },
      { provide: LoadingProvider, useValue: { LOADING: (text: unknown, time?: number) => toasts.push([text, time]) } },
      {
        provide: NavService,
        useValue: {
          push: (name: string, params?: unknown) => {
            pushes.push([name, params]);
            return Promise.resolve(true);
          },
          prefetch: () => undefined,
          canGoBack: () => Promise.resolve(false),
        },
      },
    ],
  };
}
