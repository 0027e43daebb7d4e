// The request cycle the account presenters share: the number check, and a POST whose outcome reaches
// only a page that is still there (the reply's message on a refusal, one short toast when no reply came).
import { NetManager } from '../../httpclient/net_manager';
import type { NetResult } from '../../httpclient/net_result';
import type { RecordType, ReplyOf } from '../../httpclient/record_type';
import { ReqSendSms } from '../../models/request/req_send_sms';
import { Log } from '../../util/log_utils';
import { NO_REPLY_TOAST_TEXT } from '../../util/net_error_text';

export interface ErrorTipView {
  showErrorTip(text: string): void;
}

/**
 * True when the number may be sent; otherwise the problem is shown. `emptyText` differs by page:
 * "您还没有输入手机号码" (registration, binding) or "您还没有输入手机号" (reset).
 */
export function checkPhone(
  view: ErrorTipView | undefined,
  number: string | undefined,
  emptyText: string,
): number is string {
  if (!number) {
    view?.showErrorTip(emptyText);
    return false;
  }
  if (number.length !== 11) {
    view?.showErrorTip('非有效手机号码');
    return false;
  }
  return true;
}

/**
 * POSTs `body` and hands back the result when its code is 200 and the page is still there. Otherwise it
 * returns null, having shown the reply's message, or the no-reply toast when the call got no reply
 * (`prepare`, the work before the request, failing counts as no reply too).
 */
export async function postForPage<V extends ErrorTipView, D extends RecordType | undefined = undefined>(
  currentView: () => V | undefined,
  path: string,
  prepare: () => unknown | Promise<unknown>,
  type?: D,
): Promise<{ result: NetResult<ReplyOf<D>>; view: V } | null> {
  if (!currentView()) return null;
  let result: NetResult<ReplyOf<D>>;
  try {
    const body = await prepare();
    result = await NetManager.getInstance().post(path, body, { type });
  } catch (e) {
    Log.v(`${path} failed: ${String(e)}`);
    currentView()?.showErrorTip(NO_REPLY_TOAST_TEXT);
    return null;
  }
  const view = currentView();
  if (!view) return null;
  if (result.code !== 200) {
    view.showErrorTip(result.message);
    return null;
  }
  return { result, view };
}

/** Asks for an SMS code of the given purpose; on success the page starts its countdown. */
export async function sendSmsCode(
  currentView: () => (ErrorTipView & { onSendSmsSuccess(): void }) | undefined,
  number: string,
  type: number,
): Promise<void> {
  const sent = await postForPage(currentView, 'user/sms/send', () => {
    const req = new ReqSendSms();
    req.mobileNo = number;
    req.type = type;
    return req;
  });
  sent?.view.onSendSmsSuccess();
}
