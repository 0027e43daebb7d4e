import { ReqProtocol } from '../../models/request/req_protocol';
import { ResProtocol } from '../../models/response/response_protocol';
import { HttpManager } from '../../net/http_manager';
import { IProtocolPresenter } from '../contract/protocol_constact';

/** Loads one agreement's title and HTML. */
export class ProtocolPresenter extends IProtocolPresenter {
  async queryProtocol(keyCode: number): Promise<void> {
    const req = new ReqProtocol();
    req.clientType = 1;
    req.keyCode = keyCode;
    // No reply: the page stays empty until the user closes it.
    const answered = await this.request(
      () => HttpManager.getInstance().get('general/protocol/query', { params: req.toJson() }),
      { withoutReply: 'quiet' },
    );
    if (!answered) return;
    let protocol: ResProtocol;
    try {
      protocol = ResProtocol.fromJson(answered.result.data);
    } catch {
      answered.view.showError('其他错误');
      return;
    }
    answered.view.updateProtocol(protocol);
  }
}
