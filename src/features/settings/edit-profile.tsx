import { PlaceholderPage } from '../../platform/placeholder-page';

export function EditProfile() {
  return <PlaceholderPage title="Edit profile" />;
}
