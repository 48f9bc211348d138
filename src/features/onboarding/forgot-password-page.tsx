import { PlaceholderPage } from '../../platform/placeholder-page';

export function ForgotPasswordPage() {
  return <PlaceholderPage title="Forgot password" />;
}
