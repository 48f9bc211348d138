import { PlaceholderPage } from '../../platform/placeholder-page';

export function HomeWidget() {
  return <PlaceholderPage title="Home" />;
}
