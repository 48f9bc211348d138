import {
  askForNotifications,
  notificationState,
  notifyIfHidden,
  showAppNotification,
} from './notifications';

/** A browser with notifications answering `answer`, and a worker registration when `worker`. */
function browser(permission: NotificationPermission, answer = permission, worker = true) {
  const show = vi.fn(() => Promise.resolve());
  const Notification = {
    permission,
    requestPermission: vi.fn(() => {
      Notification.permission = answer;
      return Promise.resolve(answer);
    }),
  };
  vi.stubGlobal('Notification', Notification);
  const serviceWorker = {
    getRegistration: () => Promise.resolve(worker ? { showNotification: show } : undefined),
  };
  Object.defineProperty(navigator, 'serviceWorker', { value: serviceWorker, configurable: true });
  return { show, Notification };
}

function pageShown(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
}

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'serviceWorker');
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('notifications', () => {
  it.each([
    ['granted', 'allowed'],
    ['denied', 'blocked'],
    ['default', 'ask'],
  ] as const)('a permission of "%s" reads as "%s"', (permission, state) => {
    browser(permission);
    expect(notificationState().value).toBe(state);
  });

  it('is unsupported without the notification API or without a service worker', () => {
    expect(notificationState().value).toBe('unsupported');
    vi.stubGlobal('Notification', { permission: 'granted' });
    expect(notificationState().value).toBe('unsupported');
  });

  it('asks only while unanswered, and follows the answer', async () => {
    const { Notification } = browser('default', 'granted');
    expect(await askForNotifications()).toBe('allowed');
    expect(notificationState().value).toBe('allowed');
    await askForNotifications();
    expect(Notification.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('is shown by the worker only when allowed, and only while the page is hidden', async () => {
    const { show } = browser('granted');
    pageShown('visible');
    notifyIfHidden('Workout finished', 'ABS Workout: 7 exercises');
    pageShown('hidden');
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
    const { show } = browser(permission, permission, worker);
    expect(await showAppNotification('Time for your workout', 'Today is a workout day')).toBe(
      false,
    );
    expect(show).not.toHaveBeenCalled();
  });
});
