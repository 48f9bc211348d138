import { act, render, screen } from '@testing-library/preact';
import { router } from '../../platform/navigation';
import { RouteHost } from '../../platform/route-host';
import { looseRouter } from '../../platform/testing/loose-router';
import { buttonLook } from '../testing/button-look';
import { showDurationDialog } from './bottom-dialog';

it('the duration sheet draws "Ok" filled and "Cancel" outlined', async () => {
  router.reset();
  looseRouter.configure({ routes: { '/Under': () => <div>under</div> } });
  void looseRouter.toNamed('/Under');
  render(<RouteHost nav={router} />);
  await act(async () => {
    void showDurationDialog();
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(buttonLook(screen.getByRole('button', { name: 'Ok' }))).toEqual({
    filled: true,
    outlined: false,
  });
  expect(buttonLook(screen.getByRole('button', { name: 'Cancel' }))).toEqual({
    filled: false,
    outlined: true,
  });
  router.reset();
});
