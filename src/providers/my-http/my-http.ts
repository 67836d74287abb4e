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

/** Every request to the API server, with the signed-in user's token in the header "Token". */
@Injectable({ providedIn: 'root' })
export class MyHttpProvider {
  private readonly storage = inject(StorageProvider);
  private readonly fetchFn = inject(FETCH);

  /** The API base address; every path is appended to it unchanged. */
  baseurl: string = environment.baseurl;
  headersOptions: Record<string, string> = { Token: '' };

  GET<T = unknown>(url: string, params: Params, callback?: ApiCallback<T>): void {
    this.getToken();
    const address = params === '' ? this.baseurl + url : this.baseurl + url + '?' + encodeComplexHttpParams(params);
    this.send('GET', url, address, { headers: { ...this.headersOptions } }, callback);
  }

  POST<T = unknown>(url: string, params: Params, callback?: ApiCallback<T>): void {
    this.getToken();
    this.send(
      'POST',
      url,
      this.baseurl + url,
      {
        headers: { ...this.headersOptions, 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: encodeComplexHttpParams(params),
      },
      callback,
    );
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
    const record = this.storage.GET('userInfo') as UserInfo | string | null;
    const token = record && typeof record === 'object' && typeof record.token === 'string' ? record.token : '';
    this.headersOptions = { Token: token };
  }

  private send<T>(method: string, path: string, address: string, init: RequestInit, callback?: ApiCallback<T>): void {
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
    let request: Promise<Response>;
    try {
      // Never from the cache, so a GET that hangs cannot hold back the same GET of a later entry.
      request = this.fetchFn(address.trim(), { method, cache: 'no-store', ...init });
    } catch (e) {
      request = Promise.reject(e);
    }
    request.then(
      async (res) => {
        if (res.status < 200 || res.status > 299) {
          done(null, new HttpFailure(method, path, res.status, res.statusText || 'error status'));
          return;
        }
        let body: unknown;
        try {
          body = JSON.parse(await res.text());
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
