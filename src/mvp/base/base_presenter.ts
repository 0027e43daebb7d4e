import type { IBasePresenter } from './i_base_presenter';
import type { IBaseView } from './i_base_view';

/**
 * The base of every presenter: plain code, no React. It holds its page's view from onAttachView to
 * onDetachView; after that `view` is undefined, so `this.view?.onX()` drops a reply that came too late.
 */
export abstract class BasePresenter<V extends IBaseView> implements IBasePresenter {
  view?: V;

  onAttachView(view: V): void {
    this.view = view;
  }

  onDetachView(): void {
    this.view = undefined;
  }
}
