import { PlaceholderPage } from '../../platform/placeholder-page';

export function HealthInfo() {
  return <PlaceholderPage title="Health info" />;
}
