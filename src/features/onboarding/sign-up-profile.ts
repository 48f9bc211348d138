import {
  checkProfile,
  trimProfile,
  type Profile,
  type ProfileProblems,
} from '../../foundation/profile';

/** What the sign-up form holds, less the password, which goes nowhere. */
export interface SignUpFields {
  readonly name: string;
  readonly email: string;
  readonly dialCode: string;
  readonly phone: string;
}

/** The profile an account made with these fields has: the phone with its country's code. */
export function profileFromSignUp(fields: SignUpFields): Profile {
  const digits = fields.phone.replace(/\D/g, '');
  return trimProfile({
    name: fields.name,
    email: fields.email,
    phone: digits === '' ? '' : `${fields.dialCode} ${digits}`,
  });
}

/** What keeps the form from making an account; the same rules as editing the profile later. */
export function signUpProblems(fields: SignUpFields): ProfileProblems {
  return checkProfile(profileFromSignUp(fields));
}
