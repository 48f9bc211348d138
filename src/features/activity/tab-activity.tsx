import { PlaceholderPage } from '../../platform/placeholder-page';

export function TabActivity() {
  return <PlaceholderPage title="Activity" />;
}
