import { PlaceholderPage } from '../../platform/placeholder-page';

export function IntroPage() {
  return <PlaceholderPage title="About you" />;
}
