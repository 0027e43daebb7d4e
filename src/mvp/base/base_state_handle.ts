import type { IBaseView } from './i_base_view';

/** What useBaseState hands to its page (and what getMvpState finds). */
export interface BaseStateHandle<P, V extends IBaseView, E = unknown> {
  /** The attached presenter (undefined for a page without one). */
  readonly presenter: P;
  /** The stable view object the presenter talks to; calls after the page went are dropped. */
  readonly view: V;
  /** The page's loading flag, set by showLoading and cleared by hideLoading. */
  isLoading(): boolean;
  /** The name getMvpState can look for (the page's state class name, e.g. 'RumoMainRouteState'). */
  readonly tag?: string;
  /** Whatever the page offers views nested in it (getMvpState(tag).extra). */
  readonly extra: E;
}
