import { signal, type Signal } from '@preact/signals';
import { ConstantWidget } from '../../foundation/widgets';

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

export class SignUpController {
  phoneController!: Signal<string>;
  nameController!: Signal<string>;
  emailController!: Signal<string>;
  passwordController!: Signal<string>;
  readonly isAgree = signal(false);
  readonly flagImage = signal('image_albania.jpg');
  readonly dialCode = signal('+1');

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
export function emailField(controller: Signal<string>, enterKeyHint: 'next' | 'done') {
  return ConstantWidget.getDefaultTextFiledWithLabel('Email', controller, true, 60, {
    image: 'mail.svg',
    type: 'email',
    inputMode: 'email',
    autocomplete: 'email',
    enterKeyHint,
  });
}
