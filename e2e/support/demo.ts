import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_SMS_CODE, DEMO_TOKEN, userRecord } from '../../stand-in/fixtures/users';

/** The stand-in's demo account, and the record a sign-in stores. */
export const DEMO_USER = {
  mobile: DEMO_MOBILE,
  password: DEMO_PASSWORD,
  smsCode: DEMO_SMS_CODE,
  token: DEMO_TOKEN,
  // Picture addresses in the stored record are not read by any page.
  record: userRecord('http://127.0.0.1'),
};
