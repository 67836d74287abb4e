import type { ApiContext, ApiReply } from './types';

// Small pieces every route module uses.

export type Handler = (ctx: ApiContext) => ApiReply;

/** One area of the sample API: its routes, the state its requests change, and how that state starts over. */
export interface StandInArea {
  routes: Record<string, Handler>;
  /** Paths outside user/ that answer only a signed-in user. */
  signedInPaths?: string[];
  /** user/ paths that answer without a sign-in too (a forgotten password). */
  openPaths?: string[];
  /** Back to the sample state (between tests). */
  reset?(): void;
}

export function ok(data: unknown, message = ''): ApiReply {
  return { code: 0, data, message };
}

export function fail(message: string, code = 1): ApiReply {
  return { code, data: null, message };
}

export function text(ctx: ApiContext, name: string): string {
  return ctx.params.get(name) ?? '';
}

/** A page number from the form; anything unusable counts as page 1. */
export function pageNumber(ctx: ApiContext, ...names: string[]): number {
  for (const name of names) {
    const n = Number.parseInt(text(ctx, name), 10);
    if (Number.isFinite(n) && n >= 1) return n;
  }
  return 1;
}
