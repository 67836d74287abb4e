import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { StorageProvider } from '../storage/storage';
import { ApiCallback, ApiReply, HttpFailure, UserInfo } from './api-types';
import { encodeComplexHttpParams } from './encode';

/** The HTTP client the service rests on; tests put a fake in its place. */
export const FETCH = new InjectionToken<typeof fetch>('fetch', {
  providedIn: 'root',
  factory: () => globalThis.fetch.bind(globalThis),
});

type Params = Record<string, unknown> | '';

/** A request that the first page sends on entry; the start-up may send it before the page exists. */
export interface EarlyRequest {
  method: 'GET' | 'POST';
  path: string;
  params: Params;
}

interface Built {
  address: string;
  init: RequestInit;
}

/** The address and options of an API request, the same whoever sends it. */
function build(method: 'GET' | 'POST', base: string, path: string, params: Params, token: string): Built {
  if (method === 'GET') {
    const address = params === '' ? base + path : base + path + '?' + encodeComplexHttpParams(params);
    return { address, init: { headers: { Token: token } } };
  }
  return {
    address: base + path,
    init: {
      headers: { Token: token, 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: encodeComplexHttpParams(params),
    },
  };
}

/** An answer as the service reads it: the status, and the body of a success. */
interface ReadAnswer {
  status: number;
  statusText: string;
  text: string;
}

const ok = (status: number): boolean => status >= 200 && status <= 299;

/** The body of an error status is not read: the caller gets the status whatever the body does. */
async function read(res: Response): Promise<ReadAnswer> {
  return { status: res.status, statusText: res.statusText, text: ok(res.status) ? await res.text() : '' };
}

const keyOf = (method: string, b: Built): string =>
  [method, b.address.trim(), (b.init.headers as Record<string, string>)['Token'], String(b.init.body ?? '')].join('\n');

/** Requests sent while the app starts, each taken over once by the page that sends the same request. */
const early = new Map<string, Promise<ReadAnswer>>();
/** An early answer nobody took by then is dropped: a later request goes to the server afresh. */
const EARLY_KEEP_MS = 60_000;

function tokenOf(record: unknown): string {
  const token = record && typeof record === 'object' ? (record as UserInfo).token : '';
  return typeof token === 'string' ? token : '';
}

/**
 * Sends the first page's requests while the framework and the page's code still load, so their
 * answers are there when the page asks. The page still sends each one itself; it only finds it
 * under way.
 */
export function sendEarly(requests: EarlyRequest[], storedUser: unknown, fetchFn: typeof fetch = fetch): void {
  for (const r of requests) {
    const b = build(r.method, environment.baseurl, r.path, r.params, tokenOf(storedUser));
    const key = keyOf(r.method, b);
    // Read at once too, so the page that takes it over finds the whole answer there.
    const answer = fetchFn(b.address.trim(), { method: r.method, cache: 'no-store', ...b.init }).then(read);
    answer.catch(() => undefined);
    early.set(key, answer);
    setTimeout(() => early.get(key) === answer && early.delete(key), EARLY_KEEP_MS);
  }
}

function takeEarly(key: string): Promise<ReadAnswer> | undefined {
  const answer = early.get(key);
  early.delete(key);
  return answer;
}

/** Every request to the API server, with the signed-in user's token in the header "Token". */
@Injectable({ providedIn: 'root' })
export class MyHttpProvider {
  private readonly storage = inject(StorageProvider);
  private readonly fetchFn = inject(FETCH);

  /** The API base address; every path is appended to it unchanged. */
  baseurl: string = environment.baseurl;
  headersOptions: Record<string, string> = { Token: '' };

  GET<T = unknown>(url: string, params: Params, callback?: ApiCallback<T>): void {
    this.api('GET', url, params, callback);
  }

  POST<T = unknown>(url: string, params: Params, callback?: ApiCallback<T>): void {
    this.api('POST', url, params, callback);
  }

  private api<T>(method: 'GET' | 'POST', url: string, params: Params, callback?: ApiCallback<T>): void {
    this.getToken();
    const b = build(method, this.baseurl, url, params, this.headersOptions['Token'] ?? '');
    const sent = this.baseurl === environment.baseurl ? takeEarly(keyOf(method, b)) : undefined;
    this.send(method, url, b.address, b.init, callback, sent);
  }

  /** A GET to an absolute address with JSON headers and no token (the marketplace's description). */
  getShopDetail<T = unknown>(url: string, params: Params, callback?: ApiCallback<T>): void {
    this.getToken();
    const address = params === '' ? url : url + '?' + encodeComplexHttpParams(params);
    this.send(
      'GET',
      url,
      address,
      {
        headers: {
          Token: '',
          'Content-Type': 'application/json',
          Accept: 'application/json',
          'Access-Control-Allow-Origin': '*',
        },
        credentials: 'include',
      },
      callback,
    );
  }

  /** Recomputes the "Token" header from the stored user record. */
  getToken(): void {
    this.headersOptions = { Token: tokenOf(this.storage.GET('userInfo')) };
  }

  private send<T>(
    method: string,
    path: string,
    address: string,
    init: RequestInit,
    callback?: ApiCallback<T>,
    sent?: Promise<ReadAnswer>,
  ): void {
    const done = (reply: ApiReply<T> | null, error: HttpFailure | null): void => {
      if (!callback) return;
      try {
        callback(reply, error);
      } catch (e) {
        // A fault in the caller's handler must not be reported as a failed request.
        queueMicrotask(() => {
          throw e;
        });
      }
    };
    let request: Promise<ReadAnswer>;
    if (sent) request = sent;
    else
      try {
        // Never from the cache, so a GET that hangs cannot hold back the same GET of a later entry.
        request = this.fetchFn(address.trim(), { method, cache: 'no-store', ...init }).then(read);
      } catch (e) {
        request = Promise.reject(e);
      }
    request.then(
      (res) => {
        if (!ok(res.status)) {
          done(null, new HttpFailure(method, path, res.status, res.statusText || 'error status'));
          return;
        }
        let body: unknown;
        try {
          body = JSON.parse(res.text);
        } catch {
          done(null, new HttpFailure(method, path, res.status, 'not JSON'));
          return;
        }
        done(body as ApiReply<T>, null);
      },
      () => done(null, new HttpFailure(method, path, 0, 'network')),
    );
  }
}

/** What every caller does with a request that gave no reply: a line for the debug console. */
export function logFailure(error: HttpFailure | null): void {
  if (error) console.warn(error.message);
}
