import { color_category } from '../../foundation/color-category';
import {
  ConstantWidget,
  emailField,
  getCountryTextField,
  imageUrl,
  nameField,
} from '../../foundation/widgets';
import { useState } from 'preact/hooks';
import { router } from '../../platform/navigation';
import { useBackHandler, useController } from '../../platform/route-context';
import { PasswordField, SignUpController } from './account-controllers';
import { profileFromSignUp, signUpProblems, type SignUpFields } from './sign-up-profile';
import { VerifyCodePage } from './verify-code-page';
import { AccountScreen } from './account-heading';
import './onboarding.css';

const noSubmit = (event: Event) => event.preventDefault();

/**
 * Sign-up: the name and e-mail become the profile once the code is verified, so "Sign Up" asks
 * for those two first (the rules of editing the profile later); the password goes nowhere.
 */
export function SignUpPage() {
  const controller = useController(SignUpController, () => new SignUpController());
  // A new sign-in screen goes on top; this one stays below.
  const toSignIn = () => void router.toNamed('/SignInPage');
  useBackHandler(toSignIn);
  const agreed = controller.isAgree.value;
  // Problems show once "Sign Up" was tried, and go as the fields are put right.
  const [tried, setTried] = useState(false);
  const fields = (): SignUpFields => ({
    name: controller.nameController.value,
    email: controller.emailController.value,
    dialCode: controller.dialCode.value,
    phone: controller.phoneController.value,
  });
  const problems = tried ? signUpProblems(fields()) : {};
  const signUp = () => {
    const now = fields();
    if (Object.keys(signUpProblems(now)).length > 0) {
      setTried(true);
      return;
    }
    const account = profileFromSignUp(now);
    void router.to('VerifyCodePage', () => <VerifyCodePage account={account} />);
  };
  const problem = (text: string | undefined) =>
    text !== undefined && (
      <p class="ob-field-error" role="alert">
        {text}
      </p>
    );

  return (
    <AccountScreen
      back={toSignIn}
      title="Sign Up"
      subtitle="Create a account"
      gap={16}
      footer={
        <div class="ob-footer">
          <button type="button" class="ob-rich hit-area" onClick={toSignIn}>
            {ConstantWidget.getRichText(
              'Already have a account? ',
              color_category.descriptionColor,
              'Login',
              16,
              16,
            )}
          </button>
        </div>
      }
    >
      <form class="ob-fields" style={{ marginTop: 'calc(30 * var(--uh))' }} onSubmit={noSubmit}>
        {nameField(controller.nameController)}
        {problem(problems.name)}
        {emailField(controller.emailController, 'next')}
        {problem(problems.email)}
        {getCountryTextField(
          controller.phoneController,
          controller.dialCode,
          () => void router.toNamed('/SelectCountry'),
          controller.flagImage,
          60,
        )}
        {problem(problems.phone)}
        <PasswordField
          hint="Password"
          controller={controller.passwordController}
          autocomplete="new-password"
          enterKeyHint="done"
        />
      </form>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 'calc(10 * var(--uw))',
          marginTop: 'calc(20 * var(--uh))',
        }}
      >
        <button
          type="button"
          role="checkbox"
          class="hit-area"
          aria-checked={agreed}
          aria-label="I agree with Terms & Privacy"
          onClick={() => controller.onCheck()}
          style={{
            padding: 'calc(4 * var(--us))',
            margin: 'calc(-4 * var(--us))',
            lineHeight: 0,
          }}
        >
          <img
            src={imageUrl(agreed ? 'check.svg' : 'uncheck.svg')}
            alt=""
            style={{ width: 'calc(24 * var(--us))', height: 'calc(24 * var(--us))' }}
          />
        </button>
        <span style={{ fontSize: 'calc(15 * var(--us))', fontWeight: 300 }}>
          I agree with Terms &amp; Privacy
        </span>
      </div>
      <div style={{ marginTop: 'calc(30 * var(--uh))' }}>
        {ConstantWidget.getButtonWidget('Sign Up', signUp)}
      </div>
    </AccountScreen>
  );
}
