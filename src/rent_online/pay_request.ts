// The request cycle of the payment presenters: the reply reaches only a page that is still there, the
// loading dialog (when asked for) closes whatever happens, and a call without any reply shows the one
// no-reply toast.
import type { NetResult } from '../httpclient/net_result';
import type { IBaseView } from '../mvp/base/i_base_view';
import { Log } from '../util/log_utils';
import { NO_REPLY_TOAST_TEXT } from '../util/net_error_text';

/**
 * Sends and hands back the result while `currentView()` is the view that asked; null when the page has
 * gone or no reply came. `onError` shows an error (the view's error toast by default).
 */
export async function payRequest<T, V extends IBaseView>(
  currentView: () => V | undefined,
  send: () => Promise<NetResult<T>>,
  options: { loading?: boolean; onError?: (view: V, text: string) => void; what?: string } = {},
): Promise<{ result: NetResult<T>; view: V } | null> {
  const view = currentView();
  if (!view) return null;
  const showError = options.onError ?? ((v: V, text: string) => v.showError(text));
  if (options.loading) view.showLoading();
  let result: NetResult<T>;
  try {
    result = await send();
  } catch (e) {
    Log.v(`${options.what ?? 'request'} failed: ${String(e)}`);
    if (currentView() === view) showError(view, NO_REPLY_TOAST_TEXT);
    return null;
  } finally {
    if (options.loading && currentView() === view) view.hideLoading();
  }
  if (currentView() !== view) return null;
  return { result, view };
}
