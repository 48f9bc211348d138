import { PlaceholderPage } from '../../platform/placeholder-page';

export function WorkoutCategoryList() {
  return <PlaceholderPage title="Categories" />;
}
