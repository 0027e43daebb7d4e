// The message centre's list with its unread flag, the read marks and "全部已读".
import type { ResMsgItem } from '../../models/response/response_message_center_list';
import { BasePresenter } from '../base/base_presenter';
import type { IMessageCenterListPresenter, IMessageCenterListView } from '../contract/message_center_list_contract';
import { MessageCenterModel } from '../model/message_center';

export class MessageCenterListPresenter
  extends BasePresenter<IMessageCenterListView>
  implements IMessageCenterListPresenter
{
  private readonly _msgList: ResMsgItem[] = [];
  private _hasUnread = false;
  // "全部已读" sends one request at a time: a double tap reads all once.
  private _readingAll = false;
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
    const answered = await this.request(() => this._model.queryMsgList(), {
      tip: (view, text) => view.onQueryDataFinish(false, { errorStr: text }),
      withoutReply: 'reject',
    });
    if (!answered) return;
    const { result, view } = answered;
    this._hasUnread = result.data?.unreadFlag === 1;
    this._msgList.length = 0;
    this._msgList.push(...(result.data?.results ?? []));
    view.onQueryDataFinish(true, { errorStr: result.message });
  }

  readItemMsg(id: number, messageType: number): void {
    void this.request(() => this._model.readMsg(id, messageType), { tip: null, withoutReply: 'quiet' });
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
    if (this._readingAll) return;
    if (!this._hasUnread) {
      this.view?.showTip('没有未读消息');
      return;
    }
    this._readingAll = true;
    try {
      const answered = await this.request(() => this._model.readAll(), {
        tip: (view, text) => view.onReadMsgFinish(false, text),
      });
      if (!answered) return;
      this._hasUnread = false;
      for (const m of this._msgList) m.readFlag = 1;
      answered.view.onReadMsgFinish(true, answered.result.message);
    } finally {
      this._readingAll = false;
    }
  }
}
