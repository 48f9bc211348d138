import { PlaceholderPage } from '../../platform/placeholder-page';

export function GuideIntroPage() {
  return <PlaceholderPage title="Guide" />;
}
