import { PlaceholderPage } from '../../platform/placeholder-page';
import { useController } from '../../platform/route-context';
import { HomeController } from '../../foundation/home-controller';

/** A page of the home shell: its back arrow returns to the Home page. */
export function TabSettings() {
  const home = useController(HomeController, () => new HomeController());
  return <PlaceholderPage title="Settings" onBack={() => home.screenChange(0)} />;
}
