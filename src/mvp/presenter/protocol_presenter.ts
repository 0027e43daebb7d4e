import { ReqProtocol } from '../../models/request/req_protocol';
import { ResProtocol } from '../../models/response/response_protocol';
import { HttpManager } from '../../net/http_manager';
import { Log } from '../../util/log_utils';
import { IProtocolPresenter } from '../contract/protocol_constact';

/** Loads one agreement's title and HTML. */
export class ProtocolPresenter extends IProtocolPresenter {
  async queryProtocol(keyCode: number): Promise<void> {
    const req = new ReqProtocol();
    req.clientType = 1;
    req.keyCode = keyCode;
    let result: Awaited<ReturnType<HttpManager['get']>>;
    try {
      result = await HttpManager.getInstance().get('general/protocol/query', { params: req.toJson() });
    } catch (e) {
      // No reply: the page stays empty until the user closes it.
      Log.v(`protocol query failed: ${String(e)}`);
      return;
    }
    const view = this.view;
    if (!view) return;
    if (result.code !== 200) {
      view.showError(result.message);
      return;
    }
    let protocol: ResProtocol;
    try {
      protocol = ResProtocol.fromJson(result.data);
    } catch {
      view.showError('其他错误');
      return;
    }
    view.updateProtocol(protocol);
  }
}
