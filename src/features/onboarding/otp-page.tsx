import { ConstantWidget } from '../../foundation/widgets';
import { router } from '../../platform/navigation';
import { useBackHandler, useController } from '../../platform/route-context';
import { initializeScreenSize } from '../../platform/screen-size';
import { PasswordField, ResetController } from './account-controllers';

import { PasswordChangeDialog } from './password-change-dialog';
import { AccountScreen } from './account-heading';
import './onboarding.css';

const noSubmit = (event: Event) => event.preventDefault();

/** "Reset Password": three password fields, nothing checked. */
export function OTPPage() {
  initializeScreenSize();
  const controller = useController(ResetController, () => new ResetController());
  useBackHandler(() => router.back());

  const field = (
    hint: string,
    entry: typeof controller.oldPasswordController,
    autocomplete: 'current-password' | 'new-password',
  ) => <PasswordField hint={hint} controller={entry} autocomplete={autocomplete} />;

  return (
    <AccountScreen
      back={() => router.back()}
      title="Reset Password"
      subtitle={'Enter New password!  '}
    >
      <form class="ob-fields" style={{ marginTop: 'calc(36 * var(--uh))' }} onSubmit={noSubmit}>
        {/* A hidden user name lets password managers tie the new password to an account. */}
        <input type="text" autocomplete="username" hidden aria-hidden="true" tabIndex={-1} />
        {field('Old Password', controller.oldPasswordController, 'current-password')}
        {field('New Password', controller.newPasswordController, 'new-password')}
        {field('Confirm Password', controller.confirmPasswordController, 'new-password')}
      </form>
      <div style={{ marginTop: 'calc(40 * var(--uh))' }}>
        {ConstantWidget.getButtonWidget(
          'Submit',
          () =>
            void router.openDialog('PasswordChangeDialog', () => <PasswordChangeDialog />, {
              dismissible: true,
            }),
        )}
      </div>
    </AccountScreen>
  );
}
