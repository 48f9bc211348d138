import { ConstantWidget, imageUrl } from '../../foundation/widgets';
import { router } from '../../platform/navigation';
import { initializeScreenSize } from '../../platform/screen-size';
import './onboarding.css';

/** Confirms the (local, pretend) password change. "Go To Home" leads to sign-in, over the dialog. */
export function PasswordChangeDialog() {
  initializeScreenSize();
  return (
    <div class="ob-dialog">
      <img class="ob-dialog-picture" src={imageUrl('password.png')} alt="" />
      <h2 class="ob-dialog-title">Password changed</h2>
      <p class="ob-dialog-text">Your password has been successfully changed!</p>
      {ConstantWidget.getButtonWidget('Go To Home', () => void router.toNamed('/SignInPage'))}
    </div>
  );
}
