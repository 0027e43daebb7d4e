// The application's refresh header, load-more footer and busy indicator.
import type { ReactNode } from 'react';
import { SingleLineTextStyle } from '../../util/common_utils';
import { assetImage } from '../../util/image_utils';
import { transSize } from '../custom_style_rumo';
import type { LoadStatus, RefreshStatus } from './refresh_controller';

const SPIN = '@keyframes pull-loading-spin{from{transform:rotate(0)}to{transform:rotate(360deg)}}';

/** The turning picture and its text. */
export function PullLoadingView({ text }: { text: string }): ReactNode {
  return (
    <div className="pull-loading-view" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <style>{SPIN}</style>
      <img
        src={assetImage('images/pull_loading.png')}
        alt=""
        style={{ width: transSize(32), animation: 'pull-loading-spin 1s linear infinite' }}
      />
      <div style={{ width: transSize(20) }} />
      <span style={PullRefreshHeader.style()}>{text}</span>
    </div>
  );
}

const box = (height: number): React.CSSProperties => ({
  height,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

function arrow(turned: boolean): ReactNode {
  return (
    <img
      src={assetImage('images/pull_up_arrow.png')}
      alt=""
      style={{ width: transSize(26), transform: turned ? 'rotate(180deg)' : 'none', transition: 'transform 150ms' }}
    />
  );
}

export function PullRefreshHeader({ status }: { status: RefreshStatus }): ReactNode {
  const style = PullRefreshHeader.style();
  let content: ReactNode;
  switch (status) {
    case 'idle':
      content = (
        <>
          {arrow(true)}
          <div style={{ width: transSize(20) }} />
          <span style={style}>下拉可以刷新</span>
        </>
      );
      break;
    case 'canRefresh':
      content = (
        <>
          {arrow(false)}
          <div style={{ width: transSize(20) }} />
          <span style={style}>松开立即刷新</span>
        </>
      );
      break;
    case 'refreshing':
      content = <PullLoadingView text="死命加载中..." />;
      break;
    case 'completed':
      content = <span style={style}>加载完成</span>;
      break;
    case 'failed':
      content = <span style={style}>您的手速太快啦，先歇会吧~</span>;
      break;
    default:
      content = <span style={style}>下拉刷新</span>;
  }
  return (
    <div className="pull-refresh-header" data-status={status} style={box(PullRefreshHeader.customHeight())}>
      {content}
    </div>
  );
}

PullRefreshHeader.style = () => SingleLineTextStyle(0xff4d4d4d, 28);
PullRefreshHeader.customHeight = () => transSize(90);

export function PullRefreshFooter({ status }: { status: LoadStatus }): ReactNode {
  const style = PullRefreshHeader.style();
  let content: ReactNode;
  switch (status) {
    case 'idle':
      content = <span style={style}>上拉加载更多</span>;
      break;
    case 'loading':
      content = <PullLoadingView text="死命加载中..." />;
      break;
    case 'failed':
      content = <span style={style}>加载失败！</span>;
      break;
    case 'canLoading':
      content = <span style={style}>松手,加载更多!</span>;
      break;
    default:
      content = <span style={style}>没有更多数据了!</span>;
  }
  return (
    <div className="pull-refresh-footer" data-status={status} style={box(transSize(92))}>
      {content}
    </div>
  );
}
