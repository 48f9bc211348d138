import { profileFromSignUp, signUpProblems } from './sign-up-profile';

const alex = {
  name: '  Alex Moreau ',
  email: ' alex@example.org ',
  dialCode: '+374',
  phone: '55512',
};

describe('the profile from sign-up', () => {
  it.each([
    [alex, { name: 'Alex Moreau', email: 'alex@example.org', phone: '+374 55512' }],
    [
      { ...alex, phone: '' },
      { name: 'Alex Moreau', email: 'alex@example.org', phone: '' },
    ],
    [{ ...alex, dialCode: '+1', phone: '55 5-12' }, { phone: '+1 55512' }],
    [{ ...alex, name: '\u202eAlex\u202c Moreau\u200b' }, { name: 'Alex Moreau' }],
  ])('%o makes %o', (fields, expected) => {
    expect(profileFromSignUp(fields)).toMatchObject(expected);
  });

  it('holds only the name, e-mail and phone', () => {
    const made = profileFromSignUp({ ...alex, password: 'hunter2' } as typeof alex);
    expect(Object.keys(made).sort()).toEqual(['email', 'name', 'phone']);
  });

  it.each([
    [alex, []],
    [{ ...alex, name: ' ' }, ['name']],
    [{ ...alex, name: '\u200b\u200d\ufeff' }, ['name']],
    [{ ...alex, email: 'alex@' }, ['email']],
    [{ name: '', email: '', dialCode: '+1', phone: '' }, ['email', 'name']],
    [{ ...alex, phone: '1'.repeat(30) }, ['phone']],
  ])('%o cannot make an account for %o', (fields, problems) => {
    expect(Object.keys(signUpProblems(fields)).sort()).toEqual(problems);
  });
});
