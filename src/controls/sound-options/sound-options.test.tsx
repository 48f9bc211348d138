import { looseRouter } from '../../platform/testing/loose-router';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { PrefData } from '../../foundation/pref-data';
import { router } from '../../platform/navigation';
import { RouteHost } from '../../platform/route-host';
import {
  showSoundDialog,
  soundNote,
  soundSheetRoute,
  vibrateNote,
  type SoundSheetOwner,
} from './sound-options';

async function open(owner: SoundSheetOwner) {
  let closed = false;
  render(<RouteHost nav={router} />);
  await act(async () => {
    void showSoundDialog(owner).then(() => (closed = true));
    await new Promise((r) => setTimeout(r, 0));
  });
  return { closed: () => closed };
}

const stored = async () => ({
  ttsOn: await PrefData.getIsVoiceOn(),
  soundOn: await PrefData.getIsSoundOn(),
  volume: await PrefData.getIsVolume(),
  vibrateOn: await PrefData.getIsVibrateOn(),
});

/** A device that can vibrate, for one test. */
function withVibration() {
  Object.defineProperty(navigator, 'vibrate', { value: () => true, configurable: true });
}

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the sound sheet', () => {
  beforeEach(() => {
    router.reset();
    looseRouter.configure({ routes: { '/Under': () => <div>under</div> } });
    void looseRouter.toNamed('/Under');
  });
  afterEach(() => {
    router.reset();
    delete (navigator as { vibrate?: unknown }).vibrate;
  });

  it('opens with the voice on and the volume full when nothing is stored', async () => {
    await open('settings');
    expect(screen.getAllByRole('switch')).toHaveLength(2);
    expect(screen.getByRole('switch', { name: 'TTS Voice' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(screen.getByRole('slider', { name: 'Volume' }).getAttribute('aria-valuenow')).toBe('1');
  });

  it('says what the sound switch does, and "Save" stores it off', async () => {
    await open('settings');
    const sound = screen.getByRole('switch', { name: 'Sound' });
    expect(sound.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('switch', { description: soundNote })).toBe(sound);
    fireEvent.click(sound);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await flush();
    expect((await stored()).soundOn).toBe(false);
  });

  it('shows "Vibrate", on by default, where the device can vibrate; "Save" stores it', async () => {
    withVibration();
    await open('exercise');
    const vibrate = screen.getByRole('switch', { name: 'Vibrate' });
    expect(vibrate.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('switch', { description: vibrateNote })).toBe(vibrate);
    fireEvent.click(vibrate);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await flush();
    expect((await stored()).vibrateOn).toBe(false);
  });

  it('hides "Vibrate" where nothing can vibrate, and keeps its stored value on "Save"', async () => {
    await PrefData.setIsVibrateOn(false);
    await open('settings');
    expect(screen.queryByRole('switch', { name: 'Vibrate' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await flush();
    expect((await stored()).vibrateOn).toBe(false);
  });

  it.each([
    {
      how: 'the close icon',
      close: () => fireEvent.click(screen.getByRole('button', { name: 'Close' })),
    },
    {
      how: 'a tap outside',
      close: () =>
        fireEvent.click(
          document.querySelector(`[data-route="${soundSheetRoute}"] .route-backdrop`)!,
        ),
    },
    { how: 'the system back', close: () => router.handleSystemBack() },
  ])('discards its working values when closed by $how', async ({ close }) => {
    withVibration();
    await PrefData.setIsVolume(0.4);
    const sheet = await open('exercise');
    fireEvent.click(screen.getByRole('switch', { name: 'TTS Voice' }));
    fireEvent.click(screen.getByRole('switch', { name: 'Sound' }));
    fireEvent.click(screen.getByRole('switch', { name: 'Vibrate' }));
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe('0.5');
    expect(screen.getByRole('switch', { name: 'TTS Voice' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    close();
    await flush();
    expect(sheet.closed()).toBe(true);
    expect(await stored()).toEqual({ ttsOn: true, soundOn: true, volume: 0.4, vibrateOn: true });
  });

  it.each<SoundSheetOwner>(['settings', 'exercise'])(
    '"Save" stores the values and closes (%s)',
    async (owner) => {
      const sheet = await open(owner);
      fireEvent.click(screen.getByRole('switch', { name: 'TTS Voice' }));
      fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowDown' });
      fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowDown' });
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      await flush();
      expect(sheet.closed()).toBe(true);
      expect(router.top.value?.name).toBe('/Under');
      expect(await stored()).toEqual({ ttsOn: false, soundOn: true, volume: 0.8, vibrateOn: true });
    },
  );

  it('insets its content by owner: 20 units for settings, 4 % of the width for the exercise screen', async () => {
    await open('settings');
    const sheet = () => document.querySelector<HTMLElement>('.sound-sheet')!;
    expect(sheet().style.paddingLeft).toBe('calc(20 * var(--uw))');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await flush();
    await open('exercise');
    expect(sheet().style.paddingLeft).toMatch(/^\d+(\.\d+)?px$/);
  });
});
