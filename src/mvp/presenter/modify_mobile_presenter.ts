import type { IModifyMobilePresenter, IModifyMobileView } from '../contract/modify_mobile_constract';
import { VerifyIdentityPresenter } from './user_password_verify_presenter';

export class ModifyMobilePresenter
  extends VerifyIdentityPresenter<IModifyMobileView>
  implements IModifyMobilePresenter
{
  protected readonly smsType = 4;
}
