import { JsonConvertError } from '../../generated/json/base/json_convert_base';
import { Log } from '../../util/log_utils';
import { NO_REPLY_TOAST_TEXT } from '../../util/net_error_text';
import { nextTask } from '../../util/next_task';
import type { IBasePresenter } from './i_base_presenter';
import type { IBaseView } from './i_base_view';

/** What a request cycle needs of a reply: NetResult and HttpManager's Result both are one. */
export interface Outcome {
  code: number;
  message: string;
}

export interface RequestOptions<V> {
  /** Shows a refusal's message or the no-reply text; the error toast by default, null shows nothing. */
  tip?: ((view: V, text: string) => void) | null;
  /** Opens the page's loading state for the call and closes it while the page is still there. */
  loading?: boolean;
  /**
   * Without a reply: 'tip' shows the no-reply text (the default), 'quiet' shows nothing, 'reject'
   * shows nothing and rejects with the failure (for a refresh that must end as failed). A reply that
   * came but cannot be read is told in every case: through the tip with 'tip', else as an error toast.
   */
  withoutReply?: 'tip' | 'quiet' | 'reject';
  /**
   * An accepted reply comes back with the view also after the page has gone: for an outcome the backend
   * has already carried out (a logout, a changed password), which the app must follow. The page's view
   * then passes on only the callbacks the page keeps for after it went.
   */
  outlivesPage?: boolean;
}

/** Where the page stands among the others: the page base hands it over with the view. */
export interface PageSight {
  /** True while a page lies above this one (the page it opened, say). */
  isCovered(): boolean;
}

/**
 * The base of every presenter: plain code, no React. It holds its page's view from onAttachView to
 * onDetachView; after that `view` is undefined, so `this.view?.onX()` drops a reply that came too late.
 */
export abstract class BasePresenter<V extends IBaseView> implements IBasePresenter {
  view?: V;
  private sight?: PageSight;
  // Counts the request cycles started: only the latest may report that it got no reply.
  private attempts = 0;

  onAttachView(view: V, page?: PageSight): void {
    this.view = view;
    this.sight = page;
  }

  onDetachView(): void {
    this.view = undefined;
    this.sight = undefined;
  }

  /**
   * One request for the page. `send` (a service model method, usually) runs only while a page is
   * attached; its result comes back with that page when the code is 200 and the page is still the
   * same. Otherwise the outcome is null, the refusal's message or the no-reply text having been shown
   * (a failing `send`, the work before the request included, counts as no reply); a reply after the
   * page has gone is dropped, but for an accepted one with `outlivesPage`. The no-reply text is shown
   * only for the page's latest request, and not while the page is covered: a retry that went through,
   * or the page it opened, stands by then.
   */
  protected async request<R extends Outcome>(
    send: () => Promise<R>,
    options: RequestOptions<V> = {},
  ): Promise<{ result: R; view: V } | null> {
    const view = this.view;
    if (!view) return null;
    const tip = options.tip === undefined ? (v: V, text: string) => v.showError(text) : options.tip;
    const withoutReply = options.withoutReply ?? 'tip';
    const attempt = ++this.attempts;
    let result: R;
    try {
      if (options.loading) {
        view.showLoading();
        // The dialog comes up in the tap's own task; building and sending the request waits for the next.
        await nextTask();
        if (this.view !== view) return null;
      }
      result = await send();
    } catch (e) {
      Log.v(`request failed: ${String(e)}`);
      if (options.loading && this.view === view) view.hideLoading();
      // A reply of the wrong shape is a failure the user must hear of, even where a refusal or a missing
      // reply shows nothing: else a page stays without its data and without a word.
      const unreadable = e instanceof JsonConvertError;
      if (unreadable && withoutReply !== 'tip' && this.view === view) view.showError(NO_REPLY_TOAST_TEXT);
      if (withoutReply === 'reject') throw e;
      const current = this.view === view && attempt === this.attempts && !this.sight?.isCovered();
      if (current && withoutReply === 'tip') tip?.(view, NO_REPLY_TOAST_TEXT);
      return null;
    }
    if (this.view !== view) return options.outlivesPage && result.code === 200 ? { result, view } : null;
    if (options.loading) view.hideLoading();
    if (result.code !== 200) {
      tip?.(view, result.message);
      return null;
    }
    return { result, view };
  }
}
