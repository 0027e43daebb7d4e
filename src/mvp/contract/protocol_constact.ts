import type { ResProtocol } from '../../models/response/response_protocol';
import { BasePresenter } from '../base/base_presenter';
import type { IBaseView } from '../base/i_base_view';

export interface IProtocolView extends IBaseView {
  updateProtocol(protocol: ResProtocol): void;
}

export abstract class IProtocolPresenter extends BasePresenter<IProtocolView> {
  abstract queryProtocol(keyCode: number): Promise<void>;
}
