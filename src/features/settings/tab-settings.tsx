import { PlaceholderPage } from '../../platform/placeholder-page';

export function TabSettings() {
  return <PlaceholderPage title="Settings" />;
}
