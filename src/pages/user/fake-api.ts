import { Provider } from '@angular/core';
import { LoadingProvider } from '../../providers/loading/loading';
import { FETCH } from '../../providers/my-http/my-http';
import { NavService } from '../../providers/nav/nav';

// For the unit tests of the earnings, withdrawal and binding pages: an API server, toasts and a page stack
// that record what the page did.

export type Answer = { body?: unknown; status?: number; raw?: string } | 'network' | 'hang';

export interface SentRequest {
  method: string;
  /** The address below the API base, query included. */
  address: string;
  path: string;
  body: string;
}

export class FakeApi {
  readonly sent: SentRequest[] = [];
  readonly toasts: string[] = [];
  readonly pushed: [string, unknown][] = [];
  pops = 0;
  private readonly answers = new Map<string, Answer[]>();

  /** The answers for a path, one per request, the last one kept for all later requests. */
  on(path: string, ...answers: Answer[]): this {
    this.answers.set(path, answers);
    return this;
  }

  bodies(path: string): string[] {
    return this.sent.filter((r) => r.path === path).map((r) => decodeURIComponent(r.body));
  }

  providers(): Provider[] {
    return [
      { provide: FETCH, useValue: (url: string, init: RequestInit) => this.fetch(url, init) },
      { provide: LoadingProvider, useValue: { LOADING: (t: unknown) => this.toasts.push(String(t)) } },
      {
        provide: NavService,
        useValue: {
          push: (name: string, params?: unknown) => this.pushed.push([name, params]),
          pop: () => {
            this.pops++;
            return Promise.resolve(true);
          },
        },
      },
    ];
  }

  private fetch(url: string, init: RequestInit): Promise<Response> {
    const address = url.replace(/^.*?api\//, '');
    const path = address.split('?')[0] ?? '';
    this.sent.push({ method: String(init.method), address, path, body: init.body == null ? '' : String(init.body) });
    const list = this.answers.get(path) ?? [];
    const answer = (list.length > 1 ? list.shift() : list[0]) ?? { body: { code: 0, data: null, message: '' } };
    if (answer === 'hang') return new Promise<Response>(() => undefined);
    if (answer === 'network') return Promise.reject(new TypeError('Failed to fetch'));
    const text = answer.raw ?? JSON.stringify(answer.body ?? {});
    return Promise.resolve({
      status: answer.status ?? 200,
      statusText: '',
      text: () => Promise.resolve(text),
    } as Response);
  }
}

/** Lets replies travel through the HTTP service's promise chain (works under fake timers too). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 12; i++) await Promise.resolve();
}
