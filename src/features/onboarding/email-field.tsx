import type { Signal } from '@preact/signals';
import { ConstantWidget } from '../../foundation/widgets';

/** The e-mail entry of the account screens: e-mail keyboard, autofill, the mail picture. */
export function emailField(controller: Signal<string>, enterKeyHint: 'next' | 'done') {
  return ConstantWidget.getDefaultTextFiledWithLabel('Email', controller, true, 60, {
    image: 'mail.svg',
    type: 'email',
    inputMode: 'email',
    autocomplete: 'email',
    enterKeyHint,
  });
}
