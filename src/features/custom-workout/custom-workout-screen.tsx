import { PlaceholderPage } from '../../platform/placeholder-page';

export function CustomWorkoutScreen() {
  return <PlaceholderPage title="Custom workout" />;
}
