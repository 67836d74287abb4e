import type { ReplyOverride } from '../../stand-in/server';

/** Requests that give no reply at all: the page shows nothing for them and changes nothing. */
export const NO_REPLY: [string, ReplyOverride][] = [
  ['an error status', { status: 500 }],
  ['a body that is not JSON', { raw: '<html>oops' }],
  ['no answer', { hang: true }],
];

/** A failure reply with this code and message. */
export function failure(code: number, message: string): ReplyOverride {
  return { body: { code, data: null, message } };
}
