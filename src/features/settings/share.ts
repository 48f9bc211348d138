import { debugLog } from '../../platform/debug-log';
import { router } from '../../platform/navigation';

export const shareText = 'Work out at home with me: try Workout.';

/** The app's own address. */
export function appAddress(): string {
  return new URL(import.meta.env.BASE_URL, location.origin).href;
}

interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * Offers the app's address through the system share sheet; without one, copies it and says so.
 * Returns how it went, for the caller's tests and logs.
 */
export async function shareWithFriends(
  nav: ShareNavigator = navigator,
): Promise<'shared' | 'copied' | 'shown' | 'cancelled'> {
  const url = appAddress();
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ title: 'Workout', text: shareText, url });
      return 'shared';
    } catch (error) {
      // The user closing the share sheet is not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      debugLog('share failed', error);
    }
  }
  try {
    if (!nav.clipboard) throw new Error('no clipboard');
    await nav.clipboard.writeText(`${shareText} ${url}`);
    router.showSnack('Link copied: paste it to a friend');
    return 'copied';
  } catch (error) {
    debugLog('copy failed', error);
    router.showSnack(`Share this address: ${url}`, 6000);
    return 'shown';
  }
}
