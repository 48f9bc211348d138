import { PlaceholderPage } from '../../platform/placeholder-page';

export function ActivityList() {
  return <PlaceholderPage title="Activity history" />;
}
