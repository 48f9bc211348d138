import { PlaceholderPage } from '../../platform/placeholder-page';

export function SignUpPage() {
  return <PlaceholderPage title="Sign up" />;
}
