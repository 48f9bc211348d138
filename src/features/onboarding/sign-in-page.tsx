import { color_category } from '../../foundation/color-category';
import { PrefData } from '../../foundation/pref-data';
import {
  ConstantWidget,
  getNoneAppBar,
  toBoxShadow,
  type BoxShadow,
} from '../../foundation/widgets';
import { router } from '../../platform/navigation';
import { useBackHandler, useController } from '../../platform/route-context';
import { emailField, LoginController } from './account-controllers';
import './onboarding.css';
// The two pictures come with the code, as data: a start showing sign-in asks for its code and
// the field icons with as many requests as a slow link takes at a time, and these two made it
// wait a round more.
import googlePicture from '../../../public/assets/images/google.svg?inline';
import facebookPicture from '../../../public/assets/images/facebook.svg?inline';

const socialShadow: readonly BoxShadow[] = [
  { color: color_category.containerShadow, offsetY: 4, blurRadius: 20 },
];

/**
 * Drawn as the design has it, but there is no account service behind it: not announced as a
 * button and no reaction to a press.
 */
function SocialSignIn({ label, image }: { label: string; image: string }) {
  return (
    <div class="ob-social-tile" style={{ boxShadow: toBoxShadow(socialShadow) }}>
      <img src={image} alt="" decoding="async" draggable={false} class="wgt-pic wgt-sq-20" />
      <span class="ob-social-label">{label}</span>
    </div>
  );
}

const noSubmit = (event: Event) => event.preventDefault();

/** Sign-in: no account behind it; "Login" only remembers that the user signed in. */
export function SignInPage() {
  const controller = useController(LoginController, () => new LoginController());
  // The first screen after the splash or the guide: back leaves the app.
  useBackHandler(() => router.exit());

  const login = () => {
    void PrefData.setIsSignIn();
    void router.toNamed('/HomeWidget', 0);
  };

  return (
    <div class="ob-screen" style={{ background: '#ffffff' }}>
      {getNoneAppBar({ color: color_category.bgDarkWhite })}
      <div class="ob-scroll">
        <h1 class="ob-title" style={{ marginTop: 'calc(40 * var(--uh))' }}>
          Login
        </h1>
        <p class="ob-subtitle">Welcome back to our account!</p>
        {/* A form, so password managers recognise the sign-in and offer to fill it. */}
        <form class="ob-fields" style={{ marginTop: 'calc(36 * var(--uh))' }} onSubmit={noSubmit}>
          {emailField(controller.emailController, 'next')}
          {ConstantWidget.getDefaultTextFiledWithLabel(
            'Password',
            controller.passwordController,
            true,
            60,
            {
              image: 'eye.svg',
              hideText: true,
              autocomplete: 'current-password',
              enterKeyHint: 'done',
            },
          )}
        </form>
        <button
          type="button"
          class="ob-link ob-link-end ob-hit"
          style={{ marginTop: 'calc(14 * var(--uh))' }}
          onClick={() => void router.toNamed('/ForgotPasswordPage')}
        >
          Forgot Password ?
        </button>
        <div style={{ marginTop: 'calc(30 * var(--uh))' }}>
          {ConstantWidget.getButtonWidget('Login', login)}
        </div>
        <p class="ob-or" style={{ marginTop: 'calc(36 * var(--uh))' }}>
          Or Login With
        </p>
        <div class="ob-social" style={{ marginTop: 'calc(22 * var(--uh))' }}>
          <SocialSignIn label="Google" image={googlePicture} />
          <SocialSignIn label="Facebook" image={facebookPicture} />
        </div>
      </div>
      <div class="ob-footer">
        <button
          type="button"
          class="ob-rich ob-hit"
          onClick={() => void router.toNamed('/IntroPage')}
        >
          {ConstantWidget.getRichText(
            'Don’t have an account? ',
            color_category.descriptionColor,
            'Sign Up',
            16,
            16,
          )}
        </button>
      </div>
    </div>
  );
}
