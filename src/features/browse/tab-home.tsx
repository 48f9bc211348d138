import { PlaceholderPage } from '../../platform/placeholder-page';

export function TabHome() {
  return <PlaceholderPage title="Home" />;
}
