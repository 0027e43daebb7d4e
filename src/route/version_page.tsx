// The released versions for this kind of phone, ten at a time, with pull-down refresh and pull-up loading.
import { type ReactNode, useState } from 'react';
import type { ResVersionItem } from '../models/response/response_version_list';
import { BaseState, useBaseState } from '../mvp/base/base_state';
import { RumoRefreshState } from '../mvp/base/i_base_list_view';
import type { IVersionView } from '../mvp/contract/version_constract';
import { VersionPresenter } from '../mvp/presenter/version_presenter';
import { argb } from '../util/color';
import { reformatDate } from '../util/date_format';
import { transSize } from '../widget/custom_style_rumo';
import { ListNoneView } from '../widget/list_none_view';
import { RumoRefresher, useRefreshController } from '../widget/rumo_refresher';
import { TitleBar } from '../widget/title_bar';

function _getListChild(item: ResVersionItem, index: number): ReactNode {
  return (
    <div
      key={`${index}-${item.id}`}
      className="version-card"
      style={{
        background: '#fff',
        borderRadius: transSize(16),
        padding: `0 ${transSize(20)}px`,
        marginBottom: transSize(20),
        // Drawn only as it scrolls into view.
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${transSize(200)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ height: transSize(56), display: 'flex', alignItems: 'flex-end', alignSelf: 'stretch' }}>
        <span
          className="version-name"
          style={{
            flex: 1,
            minWidth: 0,
            color: argb(0xff1a1a1a),
            fontSize: transSize(36),
            lineHeight: 1.1,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {item.versionName ?? ''}
        </span>
        <span className="version-time" style={{ color: argb(0xff999999), fontSize: transSize(24), lineHeight: 1.2 }}>
          {reformatDate(item.createTime, 'yyyy-MM-dd')}
        </span>
      </div>
      <div
        className="version-description"
        style={{ margin: `${transSize(20)}px 0`, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
      >
        {item.versionDescription ?? ''}
      </div>
    </div>
  );
}

export function VersionListRoute(): ReactNode {
  const refreshController = useRefreshController({ initialRefresh: true });
  const [versions, setVersions] = useState<readonly ResVersionItem[]>([]);
  const base = useBaseState<VersionPresenter, IVersionView>({
    initPresenter: () => new VersionPresenter(),
    view: {
      afterRefresh(state: RumoRefreshState) {
        switch (state) {
          case RumoRefreshState.afterRefresh:
            refreshController.refreshCompleted({ resetFooterState: true });
            return;
          case RumoRefreshState.afterLoadMore:
            // The list ends the pull-up itself once the query returns, unless a failure was told first.
            return;
          case RumoRefreshState.afterError:
            refreshController.loadFailed();
            return;
          case RumoRefreshState.loadEnd:
            if (base.presenter.versionList.length > 0) refreshController.loadNoData();
            return;
        }
      },
      updateList(list) {
        setVersions([...list]);
      },
    },
  });
  return (
    <BaseState state={base} className="version-list-route" style={{ background: '#F5F5F5' }}>
      <TitleBar title="版本更新历史" />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <ListNoneView visible={versions.length === 0} text="暂无消息" />
        </div>
        <RumoRefresher
          controller={refreshController}
          enablePullDown
          enablePullUp
          onRefresh={() => base.presenter.queryVersionList(true)}
          onLoading={() => base.presenter.queryVersionList(false)}
        >
          <div style={{ padding: `${transSize(20)}px ${transSize(20)}px 0` }}>{versions.map(_getListChild)}</div>
        </RumoRefresher>
      </div>
    </BaseState>
  );
}
