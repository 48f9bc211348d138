import { initializeScreenSize } from '../../platform/screen-size';
import { DoneDialog } from './done-dialog';

/** Confirms the password change; "Go To Home" signs in and opens Home. */
export function PasswordChangeDialog() {
  initializeScreenSize();
  return (
    <DoneDialog
      picture="password.png"
      title="Password changed"
      text="Your password has been successfully changed!"
      button="Go To Home"
    />
  );
}
