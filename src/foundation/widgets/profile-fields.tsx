import type { Signal } from '@preact/signals';
import type { VNode } from 'preact';
import { limitTo } from '../text-limits';
import { labelledTextField } from './fields';

// The profile's name and e-mail are typed on sign-up, sign-in and when the profile is edited:
// the same field each time, so the same keyboard, autofill and length limit.

export function nameField(entry: Signal<string>): VNode {
  return labelledTextField('Full Name', entry, true, 60, {
    image: 'profile.svg',
    autocomplete: 'name',
    enterKeyHint: 'next',
    inputFormatters: [limitTo('profileName')],
  });
}

export function emailField(entry: Signal<string>, enterKeyHint: 'next' | 'done'): VNode {
  return labelledTextField('Email', entry, true, 60, {
    image: 'mail.svg',
    type: 'email',
    inputMode: 'email',
    autocomplete: 'email',
    enterKeyHint,
    inputFormatters: [limitTo('email')],
  });
}
