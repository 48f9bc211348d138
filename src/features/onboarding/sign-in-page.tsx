import { useState } from 'preact/hooks';
import { color_category } from '../../foundation/color-category';
import {
  ConstantWidget,
  emailField,
  getNoneAppBar,
  toBoxShadow,
  type BoxShadow,
} from '../../foundation/widgets';
import { router } from '../../platform/navigation';
import { useBackHandler, useController } from '../../platform/route-context';
import { enterHome, LoginController, PasswordField } from './account-controllers';

import './onboarding.css';
// The two pictures come with the code, as data: a start showing sign-in asks for its code and
// the field icons with as many requests as a slow link takes at a time, and these two made it
// wait a round more.
import googlePicture from '../../../public/assets/images/google.svg?inline';
import facebookPicture from '../../../public/assets/images/facebook.svg?inline';

const socialShadow: readonly BoxShadow[] = [
  { color: color_category.containerShadow, offsetY: 4, blurRadius: 20 },
];

/** There is no account service behind these: a tap says so under them and the screen stays. */
function SocialSignIn({
  label,
  image,
  onPress,
}: {
  label: string;
  image: string;
  onPress: (label: string) => void;
}) {
  return (
    <button
      type="button"
      class="ob-social-tile"
      style={{ boxShadow: toBoxShadow(socialShadow) }}
      onClick={() => onPress(label)}
    >
      <img src={image} alt="" decoding="async" draggable={false} class="wgt-pic wgt-sq-20" />
      <span class="ob-social-label">{label}</span>
    </button>
  );
}

const noSubmit = (event: Event) => event.preventDefault();

/** Sign-in: no account behind it; "Login" only remembers that the user signed in. */
export function SignInPage() {
  const controller = useController(LoginController, () => new LoginController());
  // The first screen after the splash or the guide: back leaves the app.
  useBackHandler(() => router.exit());
  const [unavailable, setUnavailable] = useState<string | null>(null);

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
          <PasswordField
            hint="Password"
            controller={controller.passwordController}
            autocomplete="current-password"
            enterKeyHint="done"
          />
        </form>
        <button
          type="button"
          class="ob-link ob-link-end hit-area"
          style={{ marginTop: 'calc(14 * var(--uh))' }}
          onClick={() => void router.toNamed('/ForgotPasswordPage')}
        >
          Forgot Password ?
        </button>
        <div style={{ marginTop: 'calc(30 * var(--uh))' }}>
          {ConstantWidget.getButtonWidget('Login', enterHome)}
        </div>
        <p class="ob-or" style={{ marginTop: 'calc(36 * var(--uh))' }}>
          Or Login With
        </p>
        <div class="ob-social" style={{ marginTop: 'calc(22 * var(--uh))' }}>
          <SocialSignIn label="Google" image={googlePicture} onPress={setUnavailable} />
          <SocialSignIn label="Facebook" image={facebookPicture} onPress={setUnavailable} />
        </div>
        <p class="ob-note" role="status">
          {unavailable && `${unavailable} sign-in is not available in this version of the app.`}
        </p>
      </div>
      <div class="ob-footer">
        <button
          type="button"
          class="ob-rich hit-area"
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
