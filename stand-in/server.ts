/*
 * Runs an HTTP server on loopback that answers an app's API calls with sample data and also serves
 * item descriptions, drawn pictures and the built app. Each request enters through handle, which
 * splits the address and picks a handler by path. API and description requests are read in full
 * and logged, then answered by a matching override or, failing that, by the normal answer. Log,
 * overrides and hanging responses belong to one startStandIn call; the returned object and the
 * control endpoints work on the same state, so tests can steer it from inside the process or over
 * HTTP.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { promises as fsp } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { descriptionHtml } from './fixtures/texts';
import { drawBitmap, drawPicture } from './pics';
import { Api, DEMO_TOKEN } from './routes';
import type { ApiContext } from './types';

/**
 * The body is the raw text, while form holds decoded pairs: those of the query first, then those
 * of a form body on API requests. It is a list of pairs so that order and repeated names survive.
 * The time is in milliseconds since the epoch.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body: string;
  form: [string, string][];
  headers: Record<string, string>;
  time: number;
}

/**
 * If several fields are set, raw wins over body, and body over a bare status; hang wins over all
 * of them and over the delay. Leaving out times makes the override open-ended, and a value of 0
 * means it is never used.
 */
export interface ReplyOverride {
  method?: string;
  status?: number;
  body?: unknown;
  raw?: string;
  contentType?: string;
  delayMs?: number;
  hang?: boolean;
  times?: number;
}

export interface StandIn {
  /** e.g. http://127.0.0.1:41234/ */
  url: string;
  /**
   * Path below api/, e.g. 'auth/login' (or the description path). Overrides with `times` are used up in the
   * order they were set and come before the open-ended one; a new open-ended override replaces the earlier
   * open-ended one for the same path and method.
   */
  setReply(path: string, o: ReplyOverride): void;
  /**
   * Drops the overrides only. Requests that already hang stay open until reset or close.
   */
  clearReplies(): void;
  /** Oldest first; path below api/ (or the description path). */
  requests(path?: string): LoggedRequest[];
  clearRequests(): void;
  /** Replies, log and in-memory state (favourites, footprints) back to start. */
  reset(): void;
  /**
   * Cancels waiting delays and cuts open connections, so it does not wait for clients to finish.
   */
  close(): Promise<void>;
}

/** The marketplace's description endpoint, as it appears in the log and in overrides. */
export const DESC_PATH = 'h5/mtop.taobao.detail.getdesc/6.0/';

const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Counted in bytes: 10 * 1024 * 1024 is 10,485,760.
 */
const MAX_BODY = 10 * 1024 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': JSON_TYPE,
  '.map': JSON_TYPE,
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

/**
 * Matches from the start of the type, so a charset behind it does not matter. Formats such as PNG
 * or WOFF2 are already compressed and would gain next to nothing.
 */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;

/**
 * Path and method are stored in their normalised form, so a lookup can compare them directly. An
 * undefined method fits all methods.
 */
interface Override {
  path: string;
  method: string | undefined;
  o: ReplyOverride;
  /**
   * Infinity marks an open-ended override; taking one away leaves it Infinity, so it needs no
   * special case when used.
   */
  left: number;
}

/** Accepts 'auth/login', '/auth/login' and '/api/auth/login' alike; the description path with or without "/". */
function normalisePath(p: string): string {
  // Leading slashes have to go first, or "/api/auth/login" would not be recognised by its api/
  // prefix.
  let s = p.trim().replace(/^\/+/, '');
  if (s.startsWith('api/')) s = s.slice(4);
  if (s === DESC_PATH.slice(0, -1)) s = DESC_PATH;
  return s;
}

/**
 * Accepts the name localhost, the IPv6 loopback address and IPv4 addresses starting with 127. No
 * name is looked up, so another name that happens to lead to this machine is refused.
 */
function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Checks the types of the known fields; unknown fields are ignored, and body may be anything. A
 * field set to null is refused, because it is neither undefined nor of the expected type.
 */
function validOverride(o: unknown): o is ReplyOverride {
  if (typeof o !== 'object' || o === null || Array.isArray(o)) return false;
  const r = o as Record<string, unknown>;
  const opt = (k: string, t: string): boolean => r[k] === undefined || typeof r[k] === t;
  return (
    opt('method', 'string') &&
    opt('status', 'number') &&
    opt('raw', 'string') &&
    opt('contentType', 'string') &&
    opt('delayMs', 'number') &&
    opt('hang', 'boolean') &&
    opt('times', 'number')
  );
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    // A header that Node delivers as a list is joined into one string, so that each logged header
    // has a single value.
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The check comes before the chunk is stored, so the kept data never exceeds the limit.
      if (size > MAX_BODY) {
        // Rejecting before the destroy makes this the error the caller sees; a promise settles
        // once, so an error caused by the destroy comes too late to replace it.
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Decoding waits until all chunks are joined, because a multi-byte character may be split
    // between two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The client's own name for us, checked so that it can go into addresses and HTML as it is. */
function hostOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host ?? '';
  // Accepts a name or IPv4 address, or a bracketed IPv6 address, with an optional port.
  // "localhost:4200" passes, while a value with a slash, quote or space is replaced by the
  // fallback.
  return /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(host) ? host : fallback;
}

/** Credentialed cross-origin answers must name the origin; "*" would be refused by the browser. */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  // Without an Origin header the request is not a cross-origin one that needs permission. The vary
  // header below keeps a cache from giving one origin's answer to another.
  if (!origin) return {};
  return { 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true', vary: 'Origin' };
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string,
  extra: Record<string, string> = {},
): void {
  // Text becomes bytes first because content-length counts bytes: a single Chinese character such
  // as 请 takes three in UTF-8.
  const data = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { 'content-type': contentType, 'content-length': String(data.length), ...extra });
  res.end(data);
}

function sendJson(res: ServerResponse, status: number, value: unknown, extra: Record<string, string> = {}): void {
  // The extra headers come last, so a caller can replace the cache rule.
  send(res, status, JSON.stringify(value), JSON_TYPE, { 'cache-control': 'no-store', ...extra });
}

/**
 * Matches only a tag with http-equiv before content and both values in double quotes.
 */
const CSP_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/;

function escapeHtml(text: string): string {
  // Each special character becomes its numeric reference, for example "<" becomes "&#60;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Resolves only once the server is listening, so the address in the result can be used at once.
 * All state is local to the call, so several servers can run side by side.
 */
export function startStandIn(opts: { port?: number; host?: string; staticDir?: string } = {}): Promise<StandIn> {
  const host = opts.host ?? '127.0.0.1';
  if (!isLoopback(host)) return Promise.reject(new Error(`The stand-in listens on loopback only, not on ${host}`));
  const staticDir = path.resolve(opts.staticDir ?? path.join(process.cwd(), 'dist/ovalune/browser'));

  const api = new Api();
  let overrides: Override[] = [];
  let log: LoggedRequest[] = [];
  // Nothing else holds on to these unanswered responses, so reset and close need this set to end
  // them.
  const hanging = new Set<ServerResponse>();
  const timers = new Set<NodeJS.Timeout>();
  // Keyed by file path. The stamp combines modification time and size, so a rebuilt file replaces
  // its old entry.
  const gzipCache = new Map<string, { stamp: string; data: Buffer }>();
  // Provisional: with port 0 the real port is known only after listening, when this is set again.
  let selfHost = `${host}:${opts.port ?? 0}`;

  // Stores a copy, so changing the caller's object afterwards has no effect on its top-level
  // fields. The count is rounded down and never below zero: 2.7 gives two uses.
  function setReply(p: string, o: ReplyOverride): void {
    const entry: Override = {
      path: normalisePath(p),
      method: o.method?.toUpperCase(),
      o: { ...o },
      left: o.times === undefined ? Infinity : Math.max(0, Math.floor(o.times)),
    };
    if (entry.left === Infinity) {
      // Only an open-ended entry with the same path and the same method is replaced. One for GET
      // and one without a method can exist together.
      overrides = overrides.filter((e) => !(e.left === Infinity && e.path === entry.path && e.method === entry.method));
    }
    overrides.push(entry);
  }

  function takeOverride(p: string, method: string): ReplyOverride | undefined {
    const matches = (e: Override): boolean => e.left > 0 && e.path === p && (!e.method || e.method === method);
    // The first search sees counted entries only, in the order they were set; the second can then
    // find only an open-ended one. With open, first and second set in that order, the calls get
    // first, second and then open.
    const entry = overrides.find((e) => e.left !== Infinity && matches(e)) ?? overrides.find(matches);
    if (!entry) return undefined;
    entry.left -= 1;
    if (entry.left <= 0) overrides = overrides.filter((e) => e !== entry);
    return entry.o;
  }

  function dropHanging(): void {
    // Destroying the socket ends the request on the client's side as a broken connection, not as
    // an answer.
    for (const res of hanging) res.socket?.destroy();
    hanging.clear();
  }

  /**
   * Answers as the override says. One that gives no status, body or raw text only delays (or hangs) the
   * normal answer, which `normal` then sends.
   */
  function answerWith(req: IncomingMessage, res: ServerResponse, o: ReplyOverride, normal: () => void): void {
    const finish = (): void => {
      // The client may have gone away during a delay, and then there is nobody left to answer.
      if (res.destroyed) return;
      const extra = { ...corsHeaders(req), 'cache-control': 'no-store' };
      const status = o.status ?? 200;
      // Comparing with undefined lets an empty raw text or a null body count as an answer; a plain
      // truth test would send the normal one instead.
      if (o.raw !== undefined) send(res, status, o.raw, o.contentType ?? 'text/html; charset=utf-8', extra);
      else if (o.body !== undefined) send(res, status, JSON.stringify(o.body), o.contentType ?? JSON_TYPE, extra);
      else if (o.status !== undefined) send(res, status, '', o.contentType ?? 'text/plain; charset=utf-8', extra);
      else normal();
    };
    // Nothing is written here, so the client keeps waiting. If it gives up by itself, the close
    // event takes the response out of the set.
    if (o.hang) {
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return;
    }
    if (o.delayMs && o.delayMs > 0) {
      const timer = setTimeout(() => {
        // A timer that has fired removes itself, so the set holds only waiting ones. Close cancels
        // those; reset leaves them running.
        timers.delete(timer);
        finish();
      }, o.delayMs);
      timers.add(timer);
      return;
    }
    finish();
  }

  function logRequest(req: IncomingMessage, p: string, query: string, body: string, form: [string, string][]): void {
    log.push({
      method: req.method ?? 'GET',
      path: p,
      query,
      body,
      form,
      headers: headersOf(req),
      time: Date.now(),
    });
  }

  // Neither logs the request nor uses up an override, so the preflights a browser adds do not
  // disturb counts in a test. The browser may reuse the answer for 600 seconds.
  function preflight(req: IncomingMessage, res: ServerResponse, methods: string): void {
    res.writeHead(204, {
      ...corsHeaders(req),
      'access-control-allow-methods': methods,
      'access-control-allow-headers': 'Token, Content-Type, Accept, Access-Control-Allow-Origin',
      'access-control-max-age': '600',
      'content-length': '0',
    });
    res.end();
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, rawPath: string, query: string): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') return preflight(req, res, 'GET, POST');
    let p: string;
    // A malformed sequence such as "%zz" makes the decoding throw; the path is then used as it was
    // written.
    try {
      p = decodeURIComponent(rawPath.slice('/api/'.length));
    } catch {
      p = rawPath.slice('/api/'.length);
    }
    // The body is read to its end before logging, so an entry is complete as soon as it appears in
    // the log.
    const body = await readBody(req);
    const params = new URLSearchParams(query);
    const type = (req.headers['content-type'] ?? '').toLowerCase();
    // A body without a content type is treated as a form. Other types, such as JSON, are logged as
    // raw text but add no parameters.
    if (body && (type === '' || type.includes('application/x-www-form-urlencoded'))) {
      // Appending keeps repeated names, and since the query pairs are already there, a name in
      // both places yields its query value first.
      for (const [k, v] of new URLSearchParams(body)) params.append(k, v);
    }
    const form = [...params] as [string, string][];
    logRequest(req, p, query, body, form);

    const ctx: ApiContext = {
      method,
      path: p,
      params,
      signedIn: req.headers.token === DEMO_TOKEN,
      origin: `http://${hostOf(req, selfHost)}`,
    };
    // Wrapped in a function so that api.handle runs only if the normal answer is really sent, and
    // after any delay. A request answered entirely by an override never reaches it.
    const normal = (): void => {
      const { status, reply } = api.handle(ctx);
      sendJson(res, status, reply, corsHeaders(req));
    };
    const o = takeOverride(p, method);
    if (o) answerWith(req, res, o, normal);
    else normal();
  }

  async function handleDesc(req: IncomingMessage, res: ServerResponse, query: string): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') return preflight(req, res, 'GET');
    const body = await readBody(req);
    const params = new URLSearchParams(query);
    // Logged under the one constant path, whether or not the request had the final slash. Only the
    // query fills the pairs here; a body is kept as raw text.
    logRequest(req, DESC_PATH, query, body, [...params] as [string, string][]);

    const normal = (): void => sendJson(res, 200, describe(req, params.get('data') ?? ''), corsHeaders(req));
    const o = takeOverride(DESC_PATH, method);
    if (o) answerWith(req, res, o, normal);
    else normal();
  }

  function describe(req: IncomingMessage, data: string): Record<string, unknown> {
    let id = '';
    try {
      const parsed: unknown = JSON.parse(data);
      const raw = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>).id : undefined;
      // The id may be text or a number, so both "576" and 576 give "576". Malformed JSON or any
      // other type leaves it empty.
      if (typeof raw === 'string' || typeof raw === 'number') id = String(raw);
    } catch {
      id = '';
    }
    // Only 1 to 20 digits reach descriptionHtml. Anything else gets the failure answer, which
    // still goes out with HTTP 200.
    return /^\d{1,20}$/.test(id)
      ? {
          api: 'mtop.taobao.detail.getdesc',
          v: '6.0',
          ret: ['SUCCESS::调用成功'],
          data: { pcDescContent: descriptionHtml(hostOf(req, selfHost), id) },
        }
      : { api: 'mtop.taobao.detail.getdesc', v: '6.0', ret: ['FAIL_SYS_ILLEGAL_ARGUMENT::参数错误'], data: {} };
  }

  function handlePicture(req: IncomingMessage, res: ServerResponse, rawPath: string): void {
    let sub: string;
    try {
      sub = decodeURIComponent(rawPath.slice('/pics/'.length));
    } catch {
      sub = '';
    }
    // Decides both how the picture is drawn and which type is sent. Bitmaps go out as PNG even
    // when the address ends in .jpg.
    const bitmap = /\.(jpe?g|png)$/i.test(sub);
    const picture = bitmap ? drawBitmap(sub) : drawPicture(sub);
    if (picture === null) {
      send(res, 404, 'Not found', 'text/plain; charset=utf-8', corsHeaders(req));
      return;
    }
    send(res, 200, picture, bitmap ? 'image/png' : 'image/svg+xml', {
      'cache-control': 'public, max-age=3600',
      ...corsHeaders(req),
    });
  }

  async function handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    rawPath: string,
    query: string,
  ): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const what = rawPath.slice('/__stand-in/'.length);
    const body = await readBody(req);
    if (what === 'reply' && method === 'POST') {
      let parsed: unknown;
      try {
        parsed = JSON.parse(body);
      } catch {
        return sendJson(res, 400, { ok: false, error: 'body is not JSON' });
      }
      // JSON null cannot be taken apart, so it is treated as an empty object and then refused for
      // its missing path. Splitting off the path leaves just the override's own fields.
      const { path: p, ...o } = (parsed ?? {}) as Record<string, unknown>;
      if (typeof p !== 'string' || !validOverride(o)) {
        return sendJson(res, 400, { ok: false, error: 'expected {path, ...ReplyOverride}' });
      }
      setReply(p, o);
      return sendJson(res, 200, { ok: true });
    }
    if (what === 'reply' && method === 'DELETE') {
      overrides = [];
      return sendJson(res, 200, { ok: true });
    }
    if (what === 'reset' && method === 'POST') {
      reset();
      return sendJson(res, 200, { ok: true });
    }
    if (what === 'requests' && method === 'GET') {
      const p = new URLSearchParams(query).get('path');
      // An empty path parameter means the same as none: the whole log is returned.
      return sendJson(res, 200, requests(p ? p : undefined));
    }
    if (what === 'requests' && method === 'DELETE') {
      log = [];
      return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 404, { ok: false, error: 'unknown control request' });
  }

  async function handleStatic(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    if (method !== 'GET' && method !== 'HEAD') {
      send(res, 405, 'Method not allowed', 'text/plain; charset=utf-8', { allow: 'GET, HEAD' });
      return;
    }
    let root: string;
    try {
      // The folder itself may be reached through a link, and the comparison below needs its real
      // path. Looking it up on each request also means that a build finished later is found
      // without a restart.
      root = await fsp.realpath(staticDir);
    } catch {
      const page =
        '<!doctype html><meta charset="utf-8"><title>Ovalune stand-in</title>' +
        '<h1>The app is not built yet</h1>' +
        `<p>Build it first (<code>npm run build</code>), so that <code>${escapeHtml(staticDir)}</code> exists, ` +
        'then reload this page.</p><p>The sample API already answers under <code>/api/</code>.</p>';
      send(res, 200, page, 'text/html; charset=utf-8', { 'cache-control': 'no-store' });
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(rawPath);
    } catch {
      send(res, 400, 'Bad request', 'text/plain; charset=utf-8');
      return;
    }
    if (decoded.includes('\0')) {
      send(res, 400, 'Bad request', 'text/plain; charset=utf-8');
      return;
    }
    // The separator matters: with a root of /tmp/site, the neighbour /tmp/site-old begins with the
    // same text but is not inside.
    const inside = (p: string): boolean => p === root || p.startsWith(root + path.sep);
    // Normalising from a leading "/" drops any ".." that would climb above it, so "/../secret.txt"
    // becomes "/secret.txt". The dot in front then makes it relative, so it resolves below the
    // root.
    const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded.replace(/\\/g, '/')));
    let file: string | undefined;
    if (inside(target)) {
      try {
        // Resolve links too, so that nothing in the tree can point outside it.
        const real = await fsp.realpath(target);
        // Checks again after links are resolved. A link inside the folder that points elsewhere
        // leaves file unset, just like a missing file or a directory.
        if (inside(real) && (await fsp.stat(real)).isFile()) file = real;
      } catch {
        file = undefined;
      }
    }
    if (!file) {
      // Routes of the app have no ending; anything else that is not there is a plain 404.
      if (path.posix.extname(decoded) !== '') {
        send(res, 404, 'Not found', 'text/plain; charset=utf-8');
        return;
      }
      file = path.join(root, 'index.html');
    }
    let data: Buffer;
    let stamp: string;
    try {
      // The stamp is taken before the content. If the file changes in between, the cached data
      // carries the older stamp, and the next request compresses it again.
      const stat = await fsp.stat(file);
      data = await fsp.readFile(file);
      stamp = `${stat.mtimeMs}:${stat.size}`;
    } catch {
      send(res, 404, 'Not found', 'text/plain; charset=utf-8');
      return;
    }
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const extra: Record<string, string> = { 'cache-control': 'no-cache' };
    if (type.startsWith('text/html')) {
      // The page's own policy as a header too, with what only a header can say.
      const policy = CSP_META.exec(data.toString('utf8'))?.[1];
      if (policy) extra['content-security-policy'] = `${policy}; frame-ancestors 'none'`;
    }
    if (COMPRESSIBLE.test(type) && data.length > 1024) {
      // Set even when the data goes out uncompressed, because a cache must keep the two variants
      // apart in both cases.
      extra.vary = 'Accept-Encoding';
      if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        let cached = gzipCache.get(file);
        // Compresses only on first use or after the file has changed; otherwise the stored bytes
        // are sent again.
        if (!cached || cached.stamp !== stamp) {
          cached = { stamp, data: gzipSync(data) };
          gzipCache.set(file, cached);
        }
        data = cached.data;
        extra['content-encoding'] = 'gzip';
      }
    }
    send(res, 200, data, type, extra);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    // Splits at the first "?", so a later one stays in the query. The path is still encoded here,
    // and each handler that needs it decoded does that itself, once.
    const q = rawUrl.indexOf('?');
    const rawPath = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const query = q < 0 ? '' : rawUrl.slice(q + 1);
    if (rawPath.startsWith('/__stand-in/')) return handleControl(req, res, rawPath, query);
    if (rawPath.startsWith('/api/')) return handleApi(req, res, rawPath, query);
    if ('/' + DESC_PATH === rawPath || '/' + DESC_PATH.slice(0, -1) === rawPath) return handleDesc(req, res, query);
    if (rawPath.startsWith('/pics/')) return handlePicture(req, res, rawPath);
    return handleStatic(req, res, rawPath);
  }

  function requests(p?: string): LoggedRequest[] {
    const wanted = p === undefined ? undefined : normalisePath(p);
    // Returns copies of the entries, so replacing a field in a result does not change the log. The
    // form and headers objects inside are still shared.
    return log.filter((r) => wanted === undefined || r.path === wanted).map((r) => ({ ...r }));
  }

  function reset(): void {
    overrides = [];
    log = [];
    api.reset();
    dropHanging();
  }

  // The avatar upload puts a whole picture in the query of a GET: more than Node's default 16 KB of header.
  const server = createServer({ maxHeaderSize: 64 * 1024 }, (req, res) => {
    // All handlers end here when they fail. Once headers are out, no second status can be sent, so
    // the connection is cut to show that the answer is incomplete.
    handle(req, res).catch((err: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const tooLarge = err instanceof Error && err.message === 'body too large';
      send(res, tooLarge ? 413 : 500, tooLarge ? 'Body too large' : 'Internal error', 'text/plain; charset=utf-8');
    });
  });

  return new Promise((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejection. It is removed after
    // the start, when the promise has been settled.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      // An IPv6 address needs brackets in a URL, because its colons would otherwise run into the
      // port.
      const shown = host.includes(':') ? `[${host}]` : host;
      selfHost = `${shown}:${port}`;
      resolve({
        url: `http://${selfHost}/`,
        setReply,
        clearReplies: () => {
          overrides = [];
        },
        requests,
        clearRequests: () => {
          log = [];
        },
        reset,
        close: () =>
          new Promise<void>((done) => {
            // Timers go first, so that no delayed answer starts while the server is shutting down.
            for (const timer of timers) clearTimeout(timer);
            timers.clear();
            dropHanging();
            server.close(() => done());
            // The close above stops new connections but waits for existing ones. Ending those
            // here, including idle kept-alive ones, lets its callback run promptly.
            server.closeAllConnections();
          }),
      });
    });
  });
}
