import { useState } from 'preact/hooks';
import { CodeField } from '../../controls/code-field/code-field';
import { color_category } from '../../foundation/color-category';
import { S } from '../../foundation/strings';
import { ConstantWidget, getNoneAppBar } from '../../foundation/widgets';
import { router } from '../../platform/navigation';
import { useBackHandler } from '../../platform/route-context';
import { initializeScreenSize } from '../../platform/screen-size';
import { AccountCreateDialog } from './account-create-dialog';
import { AccountHeading } from './account-heading';
import './onboarding.css';

/** "Pin cannot empty." for no digits; any other code passes. */
export function validateCode(code: string): string | null {
  return code.length === 0 ? 'Pin cannot empty.' : null;
}

/** The six-digit code screen. The code is never looked at beyond being empty or not. */
export function VerifyCodePage() {
  initializeScreenSize();
  const [code, setCode] = useState('');
  // Set only by the keyboard's action key; typing afterwards leaves it as it is.
  const [error, setError] = useState<string | null>(null);
  useBackHandler(() => router.back());

  const onSubmit = (event?: Event) => {
    event?.preventDefault();
    setError(validateCode(code));
  };

  return (
    <div class="ob-screen" style={{ background: '#ffffff' }}>
      {getNoneAppBar({ color: color_category.bgDarkWhite })}
      <div class="ob-scroll">
        <AccountHeading
          back={() => router.back()}
          title="Verify"
          subtitle="Enter code sent to your mobile number"
        />
        <form style={{ marginTop: 'calc(40 * var(--uh))' }} onSubmit={onSubmit} noValidate>
          <CodeField
            value={code}
            onChange={setCode}
            onSubmit={onSubmit}
            error={error}
            label="Verification code"
          />
        </form>
        {/* Drawn as before, but no code is ever sent: not a button, no reaction to a press. */}
        <p class="ob-rich" style={{ marginTop: 'calc(28 * var(--uh))' }}>
          {ConstantWidget.getRichText(
            'Don’t receive code? ',
            color_category.descriptionColor,
            S.of().resend,
            16,
            16,
          )}
        </p>
        <div style={{ marginTop: 'calc(36 * var(--uh))' }}>
          {ConstantWidget.getButtonWidget(
            'Verify & Proceed',
            () =>
              void router.openDialog('AccountCreateDialog', () => <AccountCreateDialog />, {
                dismissible: true,
              }),
          )}
        </div>
      </div>
    </div>
  );
}
