/*
 * Answers the account requests from one in-memory state object that the handlers of an area share.
 * A handler checks its input first and writes to the state last, so a refused request leaves the
 * saved values as they were. Changing the number takes two calls to the same path: one proves the
 * present number, the next binds the new one. The password change compares against the number
 * bound at that moment, so it follows such a change.
 */
import { type StandInArea, fail, ok, text } from '../kit';
import type { ApiContext, ApiReply } from '../types';
import { ACCOUNT_MESSAGES as M, PICTURE_PREFIX, sampleTags, samplePower } from '../fixtures/account';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_SMS_CODE } from '../fixtures/users';

// The account pages: avatar, nickname, tags, push switches, password and mobile-number change.

const MOBILE = /^1[3-9]\d{9}$/;
/**
 * Needs at least one character and allows up to two "=" at the end. The length is not checked:
 * "ab+cd/=" passes with 7 characters.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * What one area remembers between requests; `avatar` and `nickname` are null until first saved.
 */
interface AccountState {
  avatar: string | null;
  nickname: string | null;
  tags: ReturnType<typeof sampleTags>;
  power: ReturnType<typeof samplePower>;
  mobile: string;
  password: string;
  /** The present number was proven by its code (step 1 of the number change). */
  proven: boolean;
}

function fresh(): AccountState {
  return {
    avatar: null,
    nickname: null,
    tags: sampleTags(),
    power: samplePower(),
    mobile: DEMO_MOBILE,
    password: DEMO_PASSWORD,
    proven: false,
  };
}

/** A code: a whole number 0 to `max` as text. */
function code(value: string | null, max: number): number | null {
  // Null means missing or malformed, while 0 is a valid code, so callers must compare with null
  // and not test for truth. Just one digit passes: "", "-1" and "10" give null, and "3" with `max`
  // 1 fails the range check below.
  if (value === null || !/^\d$/.test(value)) return null;
  const n = Number(value);
  return n <= max ? n : null;
}

/**
 * `state()` hands out the current object itself. A reset or a number change puts a new object in
 * its place, so ask again after either.
 */
export function createArea(): StandInArea & { state(): AccountState } {
  let state = fresh();

  const headimg = (c: ApiContext): ApiReply => {
    const avatar = text(c, 'avatar');
    if (!avatar.startsWith(PICTURE_PREFIX)) return fail(M.avatarBad);
    // The app writes each "+" of the data as "2B%"; a raw "+" would have arrived as a blank.
    const data = avatar.slice(PICTURE_PREFIX.length).split('2B%').join('+');
    // Tested after the "+" signs are restored, because the "%" of "2B%" is outside the pattern.
    if (!BASE64.test(data)) return fail(M.avatarBad);
    state.avatar = PICTURE_PREFIX + data;
    return ok(null, M.avatarSaved);
  };

  const send = (c: ApiContext): ApiReply => {
    const nickname = text(c, 'nickName').trim();
    if (!nickname) return fail(M.nicknameEmpty);
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one of the 12
    // characters.
    if ([...nickname].length > 12) return fail(M.nicknameLong);
    state.nickname = nickname;
    return ok(null, M.nicknameSaved);
  };

  const myTag = (c: ApiContext): ApiReply => {
    // Anything but a POST with `type` "post" is a read. The answer is a copy, including the `cate`
    // array, so changing it cannot touch the state.
    if (c.method !== 'POST' || text(c, 'type') !== 'post') return ok({ ...state.tags, cate: [...state.tags.cate] });
    const sex = code(c.params.get('sex'), 1);
    const marry = code(c.params.get('marry'), 3);
    const age = code(c.params.get('age'), 3);
    const job = code(c.params.get('job'), 3);
    const cate: number[] = [];
    // The index in `cate[n]` is not used: categories keep the order in which they arrive,
    // duplicates included, and none at all gives an empty list.
    for (const [name, value] of c.params) {
      if (!/^cate\[\d+\]$/.test(name)) continue;
      const n = code(value, 5);
      if (n === null || n === 2) return fail(M.tagsBad);
      cate.push(n);
    }
    if (sex === null || marry === null || age === null || job === null) return fail(M.tagsBad);
    // Replaced in one go after all checks, so a bad field cannot leave half of the tags saved.
    state.tags = { sex, marry, age, job, cate };
    return ok(null, M.tagsSaved);
  };

  const setPower = (c: ApiContext): ApiReply => {
    const type = text(c, 'type');
    if (type === '') return ok({ ...state.power });
    if (type !== 'update') return fail(M.powerBad);
    const order = code(c.params.get('order'), 1);
    const team = code(c.params.get('team'), 1);
    // An update must carry both switches; one alone is refused and changes neither.
    if (order === null || team === null) return fail(M.powerBad);
    state.power = { push_order: order, push_team: team };
    return ok(null, M.powerSaved);
  };

  const updatePassword = (c: ApiContext): ApiReply => {
    if (text(c, 'mobile') !== state.mobile) return fail(M.passwordUnknownMobile);
    if (text(c, 'code') !== DEMO_SMS_CODE) return fail(M.codeWrong);
    const pwd = text(c, 'pwd');
    if (pwd.length < 6 || pwd.length > 12) return fail(M.passwordLength);
    state.password = pwd;
    return ok(null, M.passwordSaved);
  };

  const updateMobile = (c: ApiContext): ApiReply => {
    const type = text(c, 'type');
    if (type === '') {
      // A wrong number and a wrong code get the same message.
      if (text(c, 'mobile') !== state.mobile || text(c, 'code') !== DEMO_SMS_CODE) return fail(M.codeWrong);
      state.proven = true;
      return ok(null, M.mobileProven);
    }
    if (type !== 'update') return fail(M.powerBad);
    if (!state.proven) return fail(M.mobileNotProven);
    const newMobile = text(c, 'newMobile');
    if (!MOBILE.test(newMobile)) return fail(M.mobileBad);
    if (newMobile === state.mobile) return fail(M.mobileTaken);
    if (text(c, 'newcode') !== DEMO_SMS_CODE) return fail(M.codeWrong);
    // The number and the cleared proof change together, so a second change needs a new proof of
    // the number just bound.
    state = { ...state, mobile: newMobile, proven: false };
    return ok(null, M.mobileBound);
  };

  return {
    routes: {
      'user/headimg': headimg,
      'user/send': send,
      'user/myTag': myTag,
      'user/setPower': setPower,
      'user/updatePassword': updatePassword,
      'user/updateMobile': updateMobile,
    },
    // A forgotten password is set by a user who is not signed in.
    openPaths: ['user/updatePassword'],
    reset: () => {
      state = fresh();
    },
    state: () => state,
  };
}
