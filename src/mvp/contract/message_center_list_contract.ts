import type { ResMsgItem } from '../../models/response/response_message_center_list';
import type { IBasePresenter } from '../base/i_base_presenter';
import type { IBaseView } from '../base/i_base_view';

export interface IMessageCenterListView extends IBaseView {
  /** A list load has ended: the refresh indicator ends, the page redraws; a failure shows `errorStr`. */
  onQueryDataFinish(isSuccess: boolean, options: { errorStr: string }): void;
  /** No unread message is left (true), or a read-all was refused (false, with the reply's message). */
  onReadMsgFinish(isSuccess: boolean, message: string): void;
  /** The error toast. */
  showErrorTip(text: string): void;
  /** The plain text toast. */
  showTip(text: string): void;
}

export interface IMessageCenterListPresenter extends IBasePresenter {
  /** The messages the cards show: these very records. */
  readonly msgList: readonly ResMsgItem[];
  queryMsgList(): Promise<void>;
  /** Tells the backend a message was read; not waited for, the reply is not looked at. */
  readItemMsg(id: number, messageType: number): void;
  judgeIsAllRead(): void;
  allReadMsg(): Promise<void>;
}
