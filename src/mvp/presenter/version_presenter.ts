// The version history, ten at a time, for the kind of phone the app runs on.
import type { NetResult } from '../../httpclient/net_result';
import type { ResVersionItem, ResVersionList } from '../../models/response/response_version_list';
import { packageInfo } from '../../platform/package_info/package_info';
import { isIOS } from '../../platform/platform';
import { NO_REPLY_TOAST_TEXT } from '../../util/net_error_text';
import { BasePresenter } from '../base/base_presenter';
import { RumoRefreshState } from '../base/i_base_list_view';
import type { IVersionPresenter, IVersionView } from '../contract/version_constract';
import { CommonServiceModel } from '../model/common_service';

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
   * Rejects when the request got no reply or the build number is not a whole number (the list's
   * indicator then ends as failed and the rows stay).
   */
  async queryVersionList(isRefresh: boolean): Promise<void> {
    this._currentVersionNo ??= await this._getVersion();
    const deviceType = isIOS() ? 1 : 2;
    const page = isRefresh ? 1 : this._page;
    let result: NetResult<ResVersionList>;
    try {
      result = await this._model.queryVersionList(page, ROWS, this._currentVersionNo, deviceType);
    } catch (e) {
      this.view?.showError(NO_REPLY_TOAST_TEXT);
      throw e;
    }
    const view = this.view;
    if (!view) return;
    view.afterRefresh(isRefresh ? RumoRefreshState.afterRefresh : RumoRefreshState.afterLoadMore);
    if (result.code !== 200) {
      view.afterRefresh(RumoRefreshState.afterError);
      view.showError(result.message);
      return;
    }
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

  private async _getVersion(): Promise<number> {
    const { buildNumber } = await packageInfo.getPackageInfo();
    if (!/^\d+$/.test(buildNumber)) throw new Error(`build number ${buildNumber} is not a whole number`);
    return Number.parseInt(buildNumber, 10);
  }
}
