import {
  askForNotifications,
  notificationState,
  notifyIfHidden,
  showAppNotification,
} from './notifications';
import { fakeNotifications, pageVisibility, restoreNotifications } from './testing/notifications';

afterEach(restoreNotifications);

describe('notifications', () => {
  it.each([
    ['granted', 'allowed'],
    ['denied', 'blocked'],
    ['default', 'ask'],
  ] as const)('a permission of "%s" reads as "%s"', (permission, state) => {
    fakeNotifications(permission);
    expect(notificationState().value).toBe(state);
  });

  it('is unsupported without the notification API or without a service worker', () => {
    expect(notificationState().value).toBe('unsupported');
    vi.stubGlobal('Notification', { permission: 'granted' });
    expect(notificationState().value).toBe('unsupported');
  });

  it('asks only while unanswered, and follows the answer', async () => {
    const { api } = fakeNotifications('default', 'granted');
    expect(await askForNotifications()).toBe('allowed');
    expect(notificationState().value).toBe('allowed');
    await askForNotifications();
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('is shown by the worker only when allowed, and only while the page is hidden', async () => {
    const { show } = fakeNotifications('granted');
    pageVisibility('visible');
    notifyIfHidden('Workout finished', 'ABS Workout: 7 exercises');
    pageVisibility('hidden');
    notifyIfHidden('Workout finished', 'ABS Workout: 7 exercises');
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(show).toHaveBeenCalledWith(
      'Workout finished',
      expect.objectContaining({ body: 'ABS Workout: 7 exercises' }),
    );
  });

  it.each([
    ['blocked', 'denied', true],
    ['not asked', 'default', true],
    ['allowed without a worker', 'granted', false],
  ] as const)('is not shown when %s', async (_, permission, worker) => {
    const { show } = fakeNotifications(permission, permission, worker);
    expect(await showAppNotification('Time for your workout', 'Today is a workout day')).toBe(
      false,
    );
    expect(show).not.toHaveBeenCalled();
  });
});
