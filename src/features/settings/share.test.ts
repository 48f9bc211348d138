import { router } from '../../platform/navigation';
import { appAddress, shareText, shareWithFriends } from './share';

const abort = () => Promise.reject(new DOMException('closed', 'AbortError'));
const fail = () => Promise.reject(new Error('nope'));

describe('sharing the app', () => {
  afterEach(() => router.hideSnack());

  it.each([
    {
      what: 'the share sheet',
      share: () => Promise.resolve(),
      clip: 'ok',
      result: 'shared',
      snack: null,
    },
    { what: 'a closed share sheet', share: abort, clip: 'ok', result: 'cancelled', snack: null },
    { what: 'a failing share sheet', share: fail, clip: 'ok', result: 'copied', snack: /copied/ },
    { what: 'no share sheet', share: undefined, clip: 'ok', result: 'copied', snack: /copied/ },
    {
      what: 'no clipboard either',
      share: undefined,
      clip: 'none',
      result: 'shown',
      snack: /Share this address: http/,
    },
    {
      what: 'a refused copy',
      share: undefined,
      clip: 'fail',
      result: 'shown',
      snack: /Share this address/,
    },
  ] as const)('with $what: $result', async ({ share, clip, result, snack }) => {
    const shared = vi.fn(share ?? (() => Promise.resolve()));
    const copied = vi.fn(clip === 'fail' ? fail : () => Promise.resolve());
    const nav = {
      share: share ? shared : undefined,
      clipboard: clip === 'none' ? undefined : { writeText: copied },
    };
    expect(await shareWithFriends(nav)).toBe(result);
    if (share)
      expect(shared).toHaveBeenCalledWith({ title: 'Workout', text: shareText, url: appAddress() });
    if (result === 'copied') expect(copied).toHaveBeenCalledWith(`${shareText} ${appAddress()}`);
    if (snack === null) expect(router.snack.value).toBeNull();
    else expect(router.snack.value).toMatch(snack);
  });
});
