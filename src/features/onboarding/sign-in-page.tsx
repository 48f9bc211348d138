import { PlaceholderPage } from '../../platform/placeholder-page';

export function SignInPage() {
  return <PlaceholderPage title="Sign in" />;
}
