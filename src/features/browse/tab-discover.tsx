import { PlaceholderPage } from '../../platform/placeholder-page';

export function TabDiscover() {
  return <PlaceholderPage title="Discover" />;
}
