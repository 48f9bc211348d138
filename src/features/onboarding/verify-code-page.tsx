import { useState } from 'preact/hooks';
import { CodeField } from '../../controls/code-field/code-field';
import { color_category } from '../../foundation/color-category';
import { profile, type Profile } from '../../foundation/profile';
import { S } from '../../foundation/strings';
import { ConstantWidget } from '../../foundation/widgets';
import { router } from '../../platform/navigation';
import { useBackHandler } from '../../platform/route-context';
import { initializeScreenSize } from '../../platform/screen-size';
import { AccountCreateDialog } from './account-create-dialog';
import { AccountScreen } from './account-heading';
import './onboarding.css';

/** "Pin cannot empty." for no digits; any other code passes. */
export function validateCode(code: string): string | null {
  return code.length === 0 ? 'Pin cannot empty.' : null;
}

const codeLength = 6;

/**
 * The six-digit code screen. No code is ever sent, so none is compared; a code given is what
 * makes the account, and only then is the profile stored.
 */
export function VerifyCodePage({ account }: { account: Profile }) {
  initializeScreenSize();
  const [code, setCode] = useState('');
  // Set by the action keys; typing leaves it until the code is whole.
  const [error, setError] = useState<string | null>(null);
  useBackHandler(() => router.back());

  const onChange = (next: string) => {
    setCode(next);
    if (next.length === codeLength) setError(null);
  };
  const onSubmit = (event?: Event) => {
    event?.preventDefault();
    setError(validateCode(code));
  };
  const proceed = () => {
    const problem = validateCode(code);
    setError(problem);
    if (problem !== null) return;
    profile.set(account);
    void router.openDialog('AccountCreateDialog', () => <AccountCreateDialog />, {
      dismissible: true,
    });
  };

  return (
    <AccountScreen
      back={() => router.back()}
      title="Verify"
      subtitle="Enter code sent to your mobile number"
    >
      <form style={{ marginTop: 'calc(40 * var(--uh))' }} onSubmit={onSubmit} noValidate>
        <CodeField
          value={code}
          onChange={onChange}
          length={codeLength}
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
        {ConstantWidget.getButtonWidget('Verify & Proceed', proceed)}
      </div>
    </AccountScreen>
  );
}
