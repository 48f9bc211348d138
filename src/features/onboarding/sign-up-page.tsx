import { color_category } from '../../foundation/color-category';
import {
  ConstantWidget,
  getCountryTextField,
  getNoneAppBar,
  imageUrl,
} from '../../foundation/widgets';
import { router } from '../../platform/navigation';
import { useBackHandler, useController } from '../../platform/route-context';
import { emailField, SignUpController } from './account-controllers';
import { VerifyCodePage } from './verify-code-page';
import { AccountHeading } from './account-heading';
import './onboarding.css';

const noSubmit = (event: Event) => event.preventDefault();

/** Sign-up: nothing typed here is checked or kept; "Sign Up" goes on to the code screen. */
export function SignUpPage() {
  const controller = useController(SignUpController, () => new SignUpController());
  // A new sign-in screen goes on top; this one stays below.
  const toSignIn = () => void router.toNamed('/SignInPage');
  useBackHandler(toSignIn);
  const agreed = controller.isAgree.value;

  return (
    <div class="ob-screen" style={{ background: '#ffffff' }}>
      {getNoneAppBar({ color: color_category.bgDarkWhite })}
      <div class="ob-scroll">
        <AccountHeading back={toSignIn} title="Sign Up" subtitle="Create a account" gap={16} />
        <form class="ob-fields" style={{ marginTop: 'calc(30 * var(--uh))' }} onSubmit={noSubmit}>
          {ConstantWidget.getDefaultTextFiledWithLabel(
            'Full Name',
            controller.nameController,
            true,
            60,
            {
              image: 'profile.svg',
              autocomplete: 'name',
              enterKeyHint: 'next',
            },
          )}
          {emailField(controller.emailController, 'next')}
          {getCountryTextField(
            controller.phoneController,
            controller.dialCode,
            () => void router.toNamed('/SelectCountry'),
            controller.flagImage,
            60,
          )}
          {ConstantWidget.getDefaultTextFiledWithLabel(
            'Password',
            controller.passwordController,
            true,
            60,
            {
              image: 'eye.svg',
              hideText: true,
              autocomplete: 'new-password',
              enterKeyHint: 'done',
            },
          )}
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
            class="ob-hit"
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
          {ConstantWidget.getButtonWidget(
            'Sign Up',
            () => void router.to('VerifyCodePage', () => <VerifyCodePage />),
          )}
        </div>
      </div>
      <div class="ob-footer">
        <button type="button" class="ob-rich ob-hit" onClick={toSignIn}>
          {ConstantWidget.getRichText(
            'Already have a account? ',
            color_category.descriptionColor,
            'Login',
            16,
            16,
          )}
        </button>
      </div>
    </div>
  );
}
