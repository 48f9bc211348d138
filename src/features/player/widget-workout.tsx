import { PlaceholderPage } from '../../platform/placeholder-page';

export function WidgetWorkout() {
  return <PlaceholderPage title="Workout" />;
}
