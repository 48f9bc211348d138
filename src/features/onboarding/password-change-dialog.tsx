import { ConstantWidget, imageUrl } from '../../foundation/widgets';
import { enterHome } from './account-controllers';
import { initializeScreenSize } from '../../platform/screen-size';
import './onboarding.css';

/** Confirms the password change; "Go To Home" signs in and opens Home. */
export function PasswordChangeDialog() {
  initializeScreenSize();
  return (
    <div class="ob-dialog">
      <img class="ob-dialog-picture" src={imageUrl('password.png')} alt="" />
      <h2 class="ob-dialog-title">Password changed</h2>
      <p class="ob-dialog-text">Your password has been successfully changed!</p>
      {ConstantWidget.getButtonWidget('Go To Home', enterHome)}
    </div>
  );
}
