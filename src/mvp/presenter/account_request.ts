// What the account presenters share around the base's request cycle: the number check, and their
// pages' own error line for every refusal and failure.
import type { RequestOptions } from '../base/base_presenter';

export interface ErrorTipView {
  showErrorTip(text: string): void;
}

/** The account pages show a request's refusal or failure through their error line. */
export const ON_ERROR_TIP: RequestOptions<ErrorTipView> = { tip: (view, text) => view.showErrorTip(text) };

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
