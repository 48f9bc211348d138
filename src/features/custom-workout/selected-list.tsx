import { PlaceholderPage } from '../../platform/placeholder-page';

export function SelectedList() {
  return <PlaceholderPage title="Selected" />;
}
