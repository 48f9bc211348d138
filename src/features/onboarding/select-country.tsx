import { PlaceholderPage } from '../../platform/placeholder-page';

export function SelectCountry() {
  return <PlaceholderPage title="Select Country" />;
}
