// The version history, ten at a time, for the kind of phone the app runs on.
import type { ResVersionItem } from '../../models/response/response_version_list';
import { isIOS } from '../../platform/platform';
import { BasePresenter } from '../base/base_presenter';
import { RumoRefreshState } from '../base/i_base_list_view';
import type { IVersionPresenter, IVersionView } from '../contract/version_constract';
import { CommonServiceModel } from '../model/common_service';
import { clientVersionNo, defaultSignInClient } from './sign_in_client';

const ROWS = 10;

export class VersionPresenter extends BasePresenter<IVersionView> implements IVersionPresenter {
  private readonly _versionList: ResVersionItem[] = [];
  private _page = 1;
  private _currentVersionNo: number | undefined;
  private readonly _model = new CommonServiceModel();

  get versionList(): readonly ResVersionItem[] {
    return this._versionList;
  }

  /** The next page a pull-up asks for. */
  get page(): number {
    return this._page;
  }

  /**
   * Rejects when the request got no reply, or the build number is not a whole number or does not come
   * within a few seconds (the footer is told, the list's indicator then ends as failed and the rows stay).
   */
  async queryVersionList(isRefresh: boolean): Promise<void> {
    const ended = isRefresh ? RumoRefreshState.afterRefresh : RumoRefreshState.afterLoadMore;
    const answered = await this.request(
      async () => {
        this._currentVersionNo ??= await this._getVersion();
        const page = isRefresh ? 1 : this._page;
        return this._model.queryVersionList(page, ROWS, this._currentVersionNo, isIOS() ? 1 : 2);
      },
      {
        tip: (view, text) => {
          view.afterRefresh(ended);
          view.afterRefresh(RumoRefreshState.afterError);
          view.showError(text);
        },
        withoutReply: 'reject',
      },
    ).catch((e: unknown) => {
      // Without a reply the footer shows the failure as after a refusal; the indicator then ends as failed.
      this.view?.afterRefresh(RumoRefreshState.afterError);
      throw e;
    });
    if (!answered) return;
    const { result, view } = answered;
    view.afterRefresh(ended);
    if (isRefresh) {
      this._versionList.length = 0;
      this._page = 1;
    }
    this._page++;
    this._versionList.push(...(result.data?.results ?? []));
    const total = result.data?.totalRecord;
    if (total !== undefined && this._versionList.length >= total) view.afterRefresh(RumoRefreshState.loadEnd);
    view.updateList(this._versionList);
  }

  // Package information that never answers must not keep the refresh indicator up for good.
  private _getVersion(): Promise<number> {
    return clientVersionNo(defaultSignInClient);
  }
}
