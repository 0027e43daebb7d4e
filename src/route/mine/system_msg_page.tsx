// The message centre: every message of the user, newest first as the backend sends them, with their
// unread marks; "全部已读" marks them all read. When none is left unread the home page hears it.
import { type ReactNode, useReducer } from 'react';
import { ClearMsgEvent } from '../../event_bus/clear_msg_event';
import { eventBus } from '../../event_bus/event_bus_util';
import { BaseState, useBaseState } from '../../mvp/base/base_state';
import type { IMessageCenterListView } from '../../mvp/contract/message_center_list_contract';
import { MessageCenterListPresenter } from '../../mvp/presenter/message_center_list_presenter';
import { getMvpPresenter } from '../../mvp/util/mvp_tils';
import { assetImage } from '../../util/image_utils';
import { Toast } from '../../util/toast';
import { BUSY_STYLE, BusyMark, useBusyAction } from '../../widget/busy_mark';
import { TextStyleCommon, transSize } from '../../widget/custom_style_rumo';
import { ListNoneView } from '../../widget/list_none_view';
import { MsgAnnouncementText } from '../../widget/msgcenter/msg_announcement_text';
import { MsgSystemType } from '../../widget/msgcenter/msg_system_type';
import { RumoRefresher, useRefreshController } from '../../widget/rumo_refresher';
import { TitleBar } from '../../widget/title_bar';

/** The bar: back, "消息中心", and "全部已读" at the right. */
function _MineAppbar(): ReactNode {
  const presenter = getMvpPresenter<MessageCenterListPresenter>();
  // biome-ignore lint/correctness/useHookAtTopLevel: a component, under the name the layout gives it
  const readAll = useBusyAction();
  const _onClickReadAll = () => {
    void readAll.run(() => presenter.allReadMsg());
  };
  return (
    <TitleBar
      title="消息中心"
      rightView={
        <button
          type="button"
          className="system-msg-read-all"
          aria-busy={readAll.busy}
          onClick={_onClickReadAll}
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${transSize(30)}px`,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            ...(readAll.busy ? BUSY_STYLE : undefined),
          }}
        >
          {/* While the request runs the turning ring stands where the icon was. */}
          {readAll.busy ? (
            <span style={{ color: '#fff', display: 'flex' }}>
              <BusyMark size={transSize(32)} gap={0} />
            </span>
          ) : (
            <img
              src={assetImage('images/sys_msg_clear.png')}
              alt=""
              style={{ width: transSize(32), height: transSize(32) }}
            />
          )}
          <span style={{ ...TextStyleCommon(0xffffffff, 28), marginLeft: transSize(8) }}>全部已读</span>
        </button>
      }
    />
  );
}

export function SystemMsgRout(): ReactNode {
  const refreshController = useRefreshController({ initialRefresh: true });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const base = useBaseState<MessageCenterListPresenter, IMessageCenterListView>({
    initPresenter: () => new MessageCenterListPresenter(),
    view: {
      onQueryDataFinish(isSuccess, { errorStr }) {
        refreshController.refreshCompleted();
        redraw();
        if (!isSuccess) Toast.showError(errorStr);
      },
      onReadMsgFinish(isSuccess, message) {
        if (!isSuccess) {
          Toast.showError(message);
          return;
        }
        eventBus.fire(new ClearMsgEvent());
        Toast.showSuccess('已清除全部未读消息');
        redraw();
      },
      showTip(text) {
        Toast.show(text);
      },
    },
  });
  const messages = base.presenter.msgList;

  const getListChild = (index: number): ReactNode => {
    const item = messages[index];
    // The records are the presenter's own: the key follows the record, not its place.
    return item.type === 1 ? (
      <MsgAnnouncementText key={`${index}-${item.id}`} item={item} />
    ) : (
      <MsgSystemType key={`${index}-${item.id}`} item={item} />
    );
  };

  return (
    <BaseState state={base} className="system-msg-rout" style={{ background: '#F5F5F5' }}>
      <_MineAppbar />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <ListNoneView visible={messages.length === 0} text="暂无消息" />
        </div>
        <RumoRefresher
          controller={refreshController}
          enablePullDown
          enablePullUp={false}
          onRefresh={() => base.presenter.queryMsgList()}
          onLoading={() => {}}
        >
          {messages.map((_, index) => getListChild(index))}
          <div style={{ height: transSize(20) }} />
        </RumoRefresher>
      </div>
    </BaseState>
  );
}
