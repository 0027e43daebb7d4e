// The message centre's list with its unread flag, the read marks and "全部已读".
import type { ResMsgItem } from '../../models/response/response_message_center_list';
import { HttpManager } from '../../net/http_manager';
import { Log } from '../../util/log_utils';
import { NO_REPLY_TOAST_TEXT } from '../../util/net_error_text';
import { BasePresenter } from '../base/base_presenter';
import type { IMessageCenterListPresenter, IMessageCenterListView } from '../contract/message_center_list_contract';
import { MessageCenterModel } from '../model/message_center';

export class MessageCenterListPresenter
  extends BasePresenter<IMessageCenterListView>
  implements IMessageCenterListPresenter
{
  private readonly _msgList: ResMsgItem[] = [];
  private _hasUnread = false;
  private readonly _model = new MessageCenterModel();

  get msgList(): readonly ResMsgItem[] {
    return this._msgList;
  }

  /** True exactly when the last successful list reply said some message is unread, until cleared. */
  get hasUnread(): boolean {
    return this._hasUnread;
  }

  /** Rejects when the list got no reply (the refresh then ends as failed; the list stays). */
  async queryMsgList(): Promise<void> {
    let result: Awaited<ReturnType<MessageCenterModel['queryMsgList']>>;
    try {
      result = await this._model.queryMsgList();
    } catch (e) {
      this.view?.showErrorTip(NO_REPLY_TOAST_TEXT);
      throw e;
    }
    if (!this.view) return;
    if (result.code === 200) {
      this._hasUnread = result.data?.unreadFlag === 1;
      this._msgList.length = 0;
      this._msgList.push(...(result.data?.results ?? []));
    }
    this.view.onQueryDataFinish(result.code === 200, { errorStr: result.message });
  }

  readItemMsg(id: number, messageType: number): void {
    this._model.readMsg(id, messageType).catch((e) => Log.v(`message/read failed: ${String(e)}`));
  }

  /**
   * A tap on an unread card: it becomes read at once, the backend is told, and when no unread message
   * is left the page hears so. `messageType` is what the read request carries for this kind of card.
   * Returns whether the message was unread.
   */
  readItem(item: ResMsgItem, messageType: number | undefined): boolean {
    if (item.readFlag !== 0) return false;
    item.readFlag = 1;
    // A message without an id or a read type cannot be named to the backend.
    if (item.id !== undefined && messageType !== undefined) this.readItemMsg(item.id, messageType);
    this.judgeIsAllRead();
    return true;
  }

  judgeIsAllRead(): void {
    if (this._msgList.some((m) => m.readFlag === 0)) return;
    this._hasUnread = false;
    this.view?.onReadMsgFinish(true, '');
  }

  async allReadMsg(): Promise<void> {
    const view = this.view;
    if (!view) return;
    if (!this._hasUnread) {
      view.showTip('没有未读消息');
      return;
    }
    let result: Awaited<ReturnType<HttpManager['post']>>;
    try {
      result = await HttpManager.getInstance().post('message/readAll', {});
    } catch (e) {
      Log.v(`message/readAll failed: ${String(e)}`);
      this.view?.showErrorTip(NO_REPLY_TOAST_TEXT);
      return;
    }
    if (result.code === 200) {
      this._hasUnread = false;
      for (const m of this._msgList) m.readFlag = 1;
    }
    this.view?.onReadMsgFinish(result.code === 200, result.message);
  }
}
