/*
 * Answers the earnings pages and judges withdrawals and account bindings by fixed sample values.
 * Both withdrawal routes check their own payout account first, then share the same fault checks,
 * and finally put a pending record at the head of the list. That list is the only state; the
 * bindings check their input and store nothing. The balance is read once at load, so withdrawals
 * do not lower it.
 */
import { type StandInArea, fail, ok, pageNumber, text } from '../kit';
import type { ApiContext, ApiReply } from '../types';
import { BANKS, EARN_SUMMARY, FUND_GROUPS, withdrawalRecords } from '../fixtures/earn';
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '../fixtures/users';

// Earnings, withdrawal records, withdrawals and the binding of payout accounts.

const RECORD_PAGE_SIZE = 10;
const BALANCE = Number(EARN_SUMMARY.balance);
const BOUND_CARD_ID = '7';

/** The faults every withdrawal shares, in the order the server judges them. */
function withdrawalFault(c: ApiContext): string | null {
  if (text(c, 'code') !== DEMO_SMS_CODE) return '验证码错误';
  if (text(c, 'password') !== DEMO_PASSWORD) return '密码错误';
  const price = Number(text(c, 'price'));
  // The empty text is tested separately, though it would also fail as 0; text that is no number
  // gives NaN and is caught by the finite check.
  if (!text(c, 'price') || !Number.isFinite(price) || price <= 0) return '请输入正确的提现金额';
  // Withdrawing exactly the whole balance is allowed.
  if (price > BALANCE) return '可用余额不足';
  return null;
}

export function createArea(): StandInArea {
  // Shared by the record list and both withdrawal routes of this area.
  let records = withdrawalRecords();

  function requested(c: ApiContext): ApiReply {
    // Runs only after the fault checks, so the price is a positive number here; "5" is recorded as
    // "5.00".
    const price = Number(text(c, 'price')).toFixed(2);
    // Placed in front, so the new request is the first row of page 1 and the older ones move down
    // by one.
    records = [{ price, status: 0, create_time: '2026-12-26 12:00:00', info: '' }, ...records];
    return ok(null, '提现申请已提交，请等待审核');
  }

  return {
    routes: {
      'user/myEarn': () => ok({ ...EARN_SUMMARY }),
      'user/fundList': () => ok(structuredClone(FUND_GROUPS)),
      'user/balaWithList': (c) => {
        const page = pageNumber(c, 'page');
        // Page 2 takes the rows at index 10 to 19; a page past the end is an empty list, not an
        // error.
        return ok(records.slice((page - 1) * RECORD_PAGE_SIZE, page * RECORD_PAGE_SIZE));
      },
      'user/withdraw': (c) => {
        if (!text(c, 'alipay')) return fail('请先绑定支付宝');
        // Null means no fault, and only then is the record added.
        const fault = withdrawalFault(c);
        return fault ? fail(fault) : requested(c);
      },
      'user/balanceWithdraw': (c) => {
        if (text(c, 'type') !== 'save') return fail('参数错误');
        if (text(c, 'bankId') !== BOUND_CARD_ID || !text(c, 'bankCard')) return fail('请先绑定银行卡');
        const fault = withdrawalFault(c);
        return fault ? fail(fault) : requested(c);
      },
      'user/updateAlipay': (c) => {
        if (!text(c, 'mobile')) return fail('手机号不能为空');
        if (text(c, 'code') !== DEMO_SMS_CODE) return fail('验证码错误');
        if (!text(c, 'umame').trim()) return fail('请输入真实姓名');
        if (!text(c, 'alipay').trim()) return fail('请输入支付宝号');
        return ok(null, '支付宝绑定成功');
      },
      'user/bankTypeList': () => ok(BANKS.map((b) => ({ ...b }))),
      'user/addBank': (c) => {
        if (c.method !== 'GET') return fail('请求方式错误');
        if (!text(c, 'realName').trim()) return fail('请输入开户姓名');
        // 17 digits and then a digit or X in either case; the check character is not calculated.
        if (!/^\d{17}[\dXx]$/.test(text(c, 'idCard'))) return fail('身份证号格式错误');
        const bank = BANKS.find((b) => String(b.id) === text(c, 'bankId'));
        // The id and the name must belong to the same bank: a known id with another bank's name is
        // refused.
        if (!bank || bank.bank_name !== text(c, 'subbranch')) return fail('请选择开户银行');
        if (!/^\d{12,19}$/.test(text(c, 'bankCard'))) return fail('银行卡号格式错误');
        if (!/^1[3-9]\d{9}$/.test(text(c, 'mobile'))) return fail('手机号格式错误');
        if (text(c, 'code') !== DEMO_SMS_CODE) return fail('验证码错误');
        if (text(c, 'type') !== 'save') return fail('参数错误');
        return ok(null, '银行卡绑定成功');
      },
    },
    reset() {
      records = withdrawalRecords();
    },
  };
}
