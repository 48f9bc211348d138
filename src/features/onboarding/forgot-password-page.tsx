import { ConstantWidget, emailField } from '../../foundation/widgets';
import { router } from '../../platform/navigation';
import { useBackHandler, useController } from '../../platform/route-context';
import { ForgotController } from './account-controllers';
import { OTPPage } from './otp-page';
import { AccountScreen } from './account-heading';
import './onboarding.css';

const noSubmit = (event: Event) => event.preventDefault();

/** Asks for the e-mail of the account to reset; any text, or none, goes on. */
export function ForgotPasswordPage() {
  const controller = useController(ForgotController, () => new ForgotController());
  useBackHandler(() => router.back());

  return (
    <AccountScreen
      back={() => router.back()}
      title="Forgot Password"
      subtitle="We need your registration email for reset password!"
    >
      <form class="ob-fields" style={{ marginTop: 'calc(36 * var(--uh))' }} onSubmit={noSubmit}>
        {emailField(controller.emailController, 'done')}
      </form>
      <div style={{ marginTop: 'calc(40 * var(--uh))' }}>
        {ConstantWidget.getButtonWidget(
          'Submit',
          () => void router.to('OTPPage', () => <OTPPage />),
        )}
      </div>
    </AccountScreen>
  );
}
