import type { IBaseView } from './i_base_view';

/** What a list presenter reports to its page after each query. */
export enum RumoRefreshState {
  afterRefresh = 0,
  afterLoadMore = 1,
  afterError = 2,
  loadEnd = 3,
}

export interface IBaseListView extends IBaseView {
  onRefreshState?(state: RumoRefreshState): void;
}
