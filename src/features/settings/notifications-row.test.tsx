import { fireEvent, screen } from '@testing-library/preact';
import { router } from '../../platform/navigation';
import { fakeNotifications, restoreNotifications } from '../../platform/testing/notifications';
import { flush, openSettingsRoute } from './settings-test-kit';

afterEach(restoreNotifications);

const row = () => screen.getByRole('button', { name: /^Notifications/ });

describe('the Notifications row', () => {
  it('asks for the permission with a tap and shows the answer', async () => {
    const { api } = fakeNotifications('default', 'granted');
    await openSettingsRoute('/HomeWidget');
    expect(row().textContent).toBe('NotificationsTap to allow: only while the app is openOff');
    fireEvent.click(row());
    await flush();
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
    expect(row().textContent).toBe('NotificationsOnly while the app is openAllowed');
  });

  it.each([
    ['denied', 'Blocked', /blocked for this app/],
    ['granted', 'Allowed', /only while the app is open in the background/],
  ] as const)(
    'once %s, a tap says what it means and asks nothing',
    async (permission, value, says) => {
      const { api } = fakeNotifications(permission, permission);
      const snack = vi.spyOn(router, 'showSnack');
      await openSettingsRoute('/HomeWidget');
      expect(row().textContent).toMatch(new RegExp(`${value}$`));
      fireEvent.click(row());
      await flush();
      expect(api.requestPermission).not.toHaveBeenCalled();
      expect(snack).toHaveBeenCalledWith(expect.stringMatching(says));
    },
  );
});
