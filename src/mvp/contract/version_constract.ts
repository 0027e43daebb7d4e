import type { ResVersionItem } from '../../models/response/response_version_list';
import type { RumoRefreshState } from '../base/i_base_list_view';
import type { IBasePresenter } from '../base/i_base_presenter';
import type { IBaseView } from '../base/i_base_view';

export interface IVersionView extends IBaseView {
  /** What the list's refresh controller does after a query, and when the page redraws. */
  afterRefresh(state: RumoRefreshState): void;
  /** The version list after a successful query, to draw. */
  updateList(versions: readonly ResVersionItem[]): void;
}

export interface IVersionPresenter extends IBasePresenter {
  readonly versionList: readonly ResVersionItem[];
  /** Page 1 on a refresh, the next page otherwise. */
  queryVersionList(isRefresh: boolean): Promise<void>;
}
