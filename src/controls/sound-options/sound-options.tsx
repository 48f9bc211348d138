import { useState } from 'preact/hooks';
import { PrefData } from '../../foundation/pref-data';
import { color_category, toCss } from '../../foundation/color-category';
import {
  ConstantWidget,
  getIconButton,
  getSvgImage,
  getCustomText,
} from '../../foundation/widgets';
import { router } from '../../platform/navigation';
import { canVibrate } from '../../platform/vibration';
import { useRoute } from '../../platform/route-context';
import { ValueSlider } from '../value-slider/value-slider';
import { SheetSurface } from './sheet-surface';
import { Switch } from './switch';
import './sound-options.css';

/** Who opened the sheet: the settings tab or the exercise screen during a run. */
export type SoundSheetOwner = 'settings' | 'exercise';

export interface SoundValues {
  ttsOn: boolean;
  soundOn: boolean;
  volume: number;
  vibrateOn: boolean;
}

export const soundSheetRoute = 'SoundOptions';

/**
 * Reads the stored values (voice switch, sound switch, volume, vibration, in that order), then
 * opens the sheet. Settles when the sheet has closed, however it closed.
 */
export async function showSoundDialog(owner: SoundSheetOwner): Promise<void> {
  const ttsOn = await PrefData.getIsVoiceOn();
  const soundOn = await PrefData.getIsSoundOn();
  const volume = await PrefData.getIsVolume();
  const vibrateOn = await PrefData.getIsVibrateOn();
  await router.openSheet(soundSheetRoute, () => (
    <SoundOptionsSheet
      owner={owner}
      initial={{ ttsOn, soundOn, volume, vibrateOn }}
      vibration={canVibrate()}
    />
  ));
}

function OptionCard({ children }: { children: preact.ComponentChildren }) {
  return (
    <div
      class="sound-card"
      style={{
        boxShadow: `0 calc(2 * var(--uh)) calc(12 * var(--us)) ${toCss(color_category.containerShadow)}`,
      }}
    >
      {children}
    </div>
  );
}

/** What each switch does, said under its label. */
export const soundNote = 'Beeps as each countdown ends';
export const vibrateNote = 'Pulses as each countdown ends';

/** A phone between two short strokes: the row's picture, drawn in the line icons' style. */
const vibrateIcon = (
  <svg
    class="sound-row-icon"
    viewBox="0 0 24 24"
    width="24"
    height="24"
    fill="none"
    stroke="currentColor"
    stroke-width="2"
    stroke-linecap="round"
    stroke-linejoin="round"
    aria-hidden="true"
  >
    <rect x="7" y="3" width="10" height="18" rx="2" />
    <path d="M3 9v6M21 9v6M11 17h2" />
  </svg>
);

function SwitchRow({
  id,
  label,
  note,
  icon,
  checked,
  onChange,
}: {
  id: string;
  label: string;
  /** the row's picture; the volume icon when none is given */
  icon?: preact.ComponentChildren;
  /** a line under the label saying what the switch does */
  note?: string;
  checked: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <div class="sound-row">
      {icon ?? getSvgImage('volume.svg', { width: 24, height: 24 })}
      <span class="sound-row-label">
        <span id={id}>{getCustomText(label, color_category.textColor, 'start', 500, 17)}</span>
        {note && (
          <span id={`${id}-note`} class="sound-row-note">
            {note}
          </span>
        )}
      </span>
      <Switch
        checked={checked}
        onChange={onChange}
        labelledBy={id}
        describedBy={note ? `${id}-note` : undefined}
      />
    </div>
  );
}

/** The sheet's content; its working values are its own until "Save". */
export function SoundOptionsSheet({
  owner,
  initial,
  vibration,
}: {
  owner: SoundSheetOwner;
  initial: SoundValues;
  /** the device can vibrate: without, the switch is not shown and its stored value stays */
  vibration: boolean;
}) {
  const route = useRoute();
  const [ttsOn, setTtsOn] = useState(initial.ttsOn);
  const [soundOn, setSoundOn] = useState(initial.soundOn);
  const [volume, setVolume] = useState(initial.volume);
  const [vibrateOn, setVibrateOn] = useState(initial.vibrateOn);
  const close = () => router.removeRoute(route.id);
  const save = () => {
    void PrefData.setIsVoiceOn(ttsOn);
    void PrefData.setIsSoundOn(soundOn);
    void PrefData.setIsVolume(volume);
    if (vibration) void PrefData.setIsVibrateOn(vibrateOn);
    if (owner === 'settings') router.back();
    else close();
  };
  const inset =
    owner === 'settings' ? 'calc(20 * var(--uw))' : `${ConstantWidget.getWidthPercentSize(4)}px`;
  const idBase = `sound-${route.id}`;
  return (
    <SheetSurface onDismiss={close} label="Sound">
      <div
        class="sound-sheet"
        style={{ paddingLeft: inset, paddingRight: inset }}
        data-owner={owner}
      >
        <div class="sound-title">
          <h2 class="sound-title-text">{ConstantWidget.getCustomTextWidget('Sound', 22)}</h2>
          {getIconButton('close.svg', 'Close', () => router.back(), { size: 24 })}
        </div>
        <OptionCard>
          <SwitchRow id={`${idBase}-tts`} label="TTS Voice" checked={ttsOn} onChange={setTtsOn} />
          <div class="sound-slider">
            <ValueSlider
              min={0}
              max={1}
              value={volume}
              onChanged={setVolume}
              activeColor={color_category.accentColor}
              inactiveColor={color_category.borderColor}
              thumbIcon={getSvgImage('box.svg', { width: 14, height: 14 })}
              label="Volume"
            />
          </div>
        </OptionCard>
        <OptionCard>
          <SwitchRow
            id={`${idBase}-sound`}
            label="Sound"
            note={soundNote}
            checked={soundOn}
            onChange={setSoundOn}
          />
          {vibration && (
            <SwitchRow
              id={`${idBase}-vibrate`}
              label="Vibrate"
              note={vibrateNote}
              icon={vibrateIcon}
              checked={vibrateOn}
              onChange={setVibrateOn}
            />
          )}
        </OptionCard>
        <div class="sound-save">{ConstantWidget.getButtonWidget('Save', save)}</div>
      </div>
    </SheetSurface>
  );
}
