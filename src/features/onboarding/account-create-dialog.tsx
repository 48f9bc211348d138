import { ConstantWidget, imageUrl } from '../../foundation/widgets';
import { enterHome } from './account-controllers';
import './onboarding.css';

/** "Account Created": "Ok" signs the new account in and opens Home. */
export function AccountCreateDialog() {
  return (
    <div class="ob-dialog">
      <img class="ob-dialog-picture" src={imageUrl('create.png')} alt="" />
      <h2 class="ob-dialog-title">Account Created</h2>
      <p class="ob-dialog-text">Your account has been successfully Created!</p>
      {ConstantWidget.getButtonWidget('Ok', enterHome)}
    </div>
  );
}
