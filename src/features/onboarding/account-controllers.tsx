import { signal, type Signal } from '@preact/signals';
import type { TargetedEvent } from 'preact';
import { useState } from 'preact/hooks';
import { PrefData } from '../../foundation/pref-data';
import { getSvgImage } from '../../foundation/widgets';
import { router } from '../../platform/navigation';

// Text entries are made when a controller starts and emptied when it is released, so typed
// passwords do not outlive the screens that hold them.
function entry(): Signal<string> {
  return signal('');
}
function release(...entries: Signal<string>[]): void {
  for (const e of entries) e.value = '';
}

export class LoginController {
  emailController!: Signal<string>;
  passwordController!: Signal<string>;
  onInit(): void {
    this.emailController = entry();
    this.passwordController = entry();
  }
  onClose(): void {
    release(this.emailController, this.passwordController);
  }
}

export class ForgotController {
  emailController!: Signal<string>;
  onInit(): void {
    this.emailController = entry();
  }
  onClose(): void {
    release(this.emailController);
  }
}

export class ResetController {
  oldPasswordController!: Signal<string>;
  newPasswordController!: Signal<string>;
  confirmPasswordController!: Signal<string>;
  onInit(): void {
    this.oldPasswordController = entry();
    this.newPasswordController = entry();
    this.confirmPasswordController = entry();
  }
  onClose(): void {
    release(this.oldPasswordController, this.newPasswordController, this.confirmPasswordController);
  }
}

/** The form's starting country: "+1" with the flag of the list's country that has it. */
export const startingCountry = { flagImage: 'image_angulia.jpg', dialCode: '+1' } as const;

export class SignUpController {
  phoneController!: Signal<string>;
  nameController!: Signal<string>;
  emailController!: Signal<string>;
  passwordController!: Signal<string>;
  readonly isAgree = signal(false);
  readonly flagImage = signal<string>(startingCountry.flagImage);
  readonly dialCode = signal<string>(startingCountry.dialCode);

  onInit(): void {
    this.phoneController = entry();
    this.nameController = entry();
    this.emailController = entry();
    this.passwordController = entry();
  }
  onClose(): void {
    release(
      this.phoneController,
      this.nameController,
      this.emailController,
      this.passwordController,
    );
  }

  onCheck(): void {
    this.isAgree.value = !this.isAgree.value;
  }

  getImage(flag: string, code: string): void {
    this.flagImage.value = flag;
    this.dialCode.value = code;
  }
}

/**
 * The e-mail entry of the account screens: e-mail keyboard, autofill, the mail picture. Kept
 * with their controllers: in a file of its own it made one more request on sign-in's start.
 */
/**
 * Signed in (the flag written without waiting, as "Login" does), Home opens alone: the screens
 * of the finished flow go, so back on Home leaves the app.
 */
export function enterHome(): void {
  void PrefData.setIsSignIn();
  void router.toNamedAlone('/HomeWidget', 0);
}

export interface PasswordFieldProps {
  hint: string;
  controller: Signal<string>;
  autocomplete: 'current-password' | 'new-password';
  enterKeyHint?: 'next' | 'done';
}

/**
 * The labelled field of the account screens for a password: the eye at its leading edge shows
 * and hides what is typed. Drawn as the other labelled fields are; kept here for the reason
 * above.
 */
export function PasswordField({
  hint,
  controller,
  autocomplete,
  enterKeyHint,
}: PasswordFieldProps) {
  const [shown, setShown] = useState(false);
  const onInput = (event: TargetedEvent<HTMLInputElement>) => {
    controller.value = event.currentTarget.value;
  };
  // The typings tie each input type to its own attributes; this one switches between two.
  const type = (shown ? 'text' : 'password') as 'text';
  return (
    <div class="ob-field">
      <button
        type="button"
        class="ob-eye hit-area"
        aria-label={`Show ${hint}`}
        aria-pressed={shown}
        data-shown={shown ? '' : undefined}
        onClick={() => setShown(!shown)}
      >
        {getSvgImage('eye.svg', { width: 24, height: 24 })}
      </button>
      <input
        class="wgt-input ob-field-input"
        type={type}
        value={controller.value}
        placeholder={hint}
        aria-label={hint}
        autocomplete={autocomplete}
        enterKeyHint={enterKeyHint}
        autoCapitalize="off"
        spellcheck={false}
        onInput={onInput}
      />
    </div>
  );
}
