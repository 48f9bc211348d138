import { version as appVersion } from '../../../package.json';
import { router } from '../../platform/navigation';

/** Where "Feedback" writes to, and how it gets there. */
export interface FeedbackLink {
  readonly address: string;
  readonly href: string;
  /** Hands the prepared mail to the mail app, and says where it goes in case there is none. */
  open(): void;
}

const addressPattern = /^[^\s@,;?&]+@[^\s@.,;?&]+(\.[^\s@.,;?&]+)+$/;

/** The address set at build time (`VITE_FEEDBACK_EMAIL`), if it is one. */
export function configuredAddress(): string | undefined {
  const value: unknown = import.meta.env.VITE_FEEDBACK_EMAIL;
  return typeof value === 'string' ? value.trim() : undefined;
}

/**
 * A mail to the feedback address with the app's version in the subject; null when no usable
 * address was configured, and then there is no "Feedback" row.
 */
export function feedbackLink(
  address: string | undefined = configuredAddress(),
  version: string = appVersion,
  go: (href: string) => void = (href) => location.assign(href),
): FeedbackLink | null {
  if (!address || !addressPattern.test(address)) return null;
  const subject = encodeURIComponent(`Workout ${version} feedback`);
  const href = `mailto:${address}?subject=${subject}`;
  return {
    address,
    href,
    open() {
      go(href);
      // A browser without a mail app does nothing with the link: the address is still said.
      router.showSnack(`Opening your mail app. Or write to ${address}`, 6000);
    },
  };
}
