import { PlaceholderPage } from '../../platform/placeholder-page';

export function SelectWorkout() {
  return <PlaceholderPage title="Select workout" />;
}
