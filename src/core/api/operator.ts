// Requests of the in-store cashier's staff: the staff member's sign-in with an SMS code. Staff
// sign in to the cashier's interface, so these go through the cashier's client.
import { plain } from '@/core/api/define';
import { cashierClient } from '@/core/api/vovuva';

export const operator = {
  /** The record names the login kind (`logintype` "smsstaff") beside `mobile` and `code`. */
  smsLogin: plain('post', '/operator/login', cashierClient),
  /** Sends the sign-in code to a staff member's mobile number (`mobile`). */
  smsCode: plain('post', '/operator/sms/code', cashierClient),
};
