import { router } from '../../platform/navigation';
import { feedbackLink } from './feedback';

describe('the feedback mail', () => {
  afterEach(() => router.hideSnack());

  it.each([undefined, '', '   ', 'not an address', 'a@b', 'a@b.org?cc=c@d.org', 'a b@c.org'])(
    'with the address %j there is none',
    (address) => {
      expect(feedbackLink(address, '1.2.3')).toBeNull();
    },
  );

  it('goes to the address with the version in the subject, and says where it goes', () => {
    const go = vi.fn();
    const link = feedbackLink('team@example.org', '1.2.3', go);
    expect(link?.href).toBe('mailto:team@example.org?subject=Workout%201.2.3%20feedback');
    link?.open();
    expect(go).toHaveBeenCalledWith('mailto:team@example.org?subject=Workout%201.2.3%20feedback');
    expect(router.snack.value).toBe('Opening your mail app. Or write to team@example.org');
  });
});
