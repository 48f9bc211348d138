import { DoneDialog } from './done-dialog';

/** "Account Created": "Ok" signs the new account in and opens Home. */
export function AccountCreateDialog() {
  return (
    <DoneDialog
      picture="create.png"
      title="Account Created"
      text="Your account has been successfully Created!"
      button="Ok"
    />
  );
}
