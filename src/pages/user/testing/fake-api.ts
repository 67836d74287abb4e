import { Provider } from '@angular/core';
import { LoadingProvider } from '../../../providers/loading/loading';
import { FETCH } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';

// The account pages' unit tests: a fake API server, the toasts and the page stack as plain records.

export interface Sent {
  method: string;
  path: string;
  /** The form pairs in order (query of a GET, body of a POST). */
  params: [string, string][];
}

export type Answer = { code: number | string; data?: unknown; message?: string } | 'no-answer';

export interface FakeApi {
  providers: Provider[];
  sent: Sent[];
  /** Answers for the next requests of a path, used up in order before the normal ones. */
  next: Record<string, Answer[]>;
  toasts: string[];
  pushes: [string, unknown][];
  pops: number;
  asked(path: string): [string, string][][];
}

export function fakeApi(normal: Record<string, (params: URLSearchParams) => Answer> = {}): FakeApi {
  const api: FakeApi = {
    providers: [],
    sent: [],
    next: {},
    toasts: [],
    pushes: [],
    pops: 0,
    asked: (path) => api.sent.filter((s) => s.path === path).map((s) => s.params),
  };
  const fetchFn = (url: string, init: RequestInit): Promise<Response> => {
    const [address, query = ''] = url.split('?');
    const path = address.replace(/^api\//, '');
    const params = new URLSearchParams(init.method === 'POST' ? String(init.body ?? '') : query);
    api.sent.push({ method: String(init.method), path, params: [...params] as [string, string][] });
    const answer = api.next[path]?.shift() ?? normal[path]?.(params) ?? { code: 404, message: 'unknown' };
    if (answer === 'no-answer') return Promise.reject(new TypeError('network'));
    return Promise.resolve(new Response(JSON.stringify(answer)));
  };
  api.providers = [
    { provide: FETCH, useValue: fetchFn },
    { provide: LoadingProvider, useValue: { LOADING: (text: unknown) => api.toasts.push(String(text ?? '')) } },
    {
      provide: NavService,
      useValue: {
        push: (name: string, params: unknown = {}) => {
          api.pushes.push([name, params]);
          return Promise.resolve(true);
        },
        pop: () => {
          api.pops++;
          return Promise.resolve(true);
        },
      },
    },
  ];
  return api;
}

/** Lets the fake replies reach the page. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 5));
