import { ConstantWidget, imageUrl } from '../../foundation/widgets';
import { router } from '../../platform/navigation';
import './onboarding.css';

/** "Account Created": its "Ok" opens a new sign-up screen over the dialog. */
export function AccountCreateDialog() {
  return (
    <div class="ob-dialog">
      <img class="ob-dialog-picture" src={imageUrl('create.png')} alt="" />
      <h2 class="ob-dialog-title">Account Created</h2>
      <p class="ob-dialog-text">Your account has been successfully Created!</p>
      {ConstantWidget.getButtonWidget('Ok', () => void router.toNamed('/SignUpPage'))}
    </div>
  );
}
