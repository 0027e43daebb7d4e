// The SMS-code request through HttpManager, mixed into the presenters that ask for a code themselves.
import { ReqSendSms } from '../models/request/req_send_sms';
import type { Result } from '../models/response/result';
import { HttpManager } from '../net/http_manager';

// biome-ignore lint/suspicious/noExplicitAny: a mixin base takes whatever its class's constructor takes
type AbstractConstructor<T = object> = abstract new (...args: any[]) => T;

export function SendSmsImp<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class WithSendSms extends Base {
    /** `type`: 4 for a code to the new number of a number change. */
    sendSms(mobileNo: string, type: number): Promise<Result> {
      return HttpManager.getInstance().post('user/sms/send', new ReqSendSms({ mobileNo, type }));
    }
  }
  return WithSendSms;
}
