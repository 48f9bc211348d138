import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { black, color_category, type Color } from '../../foundation/color-category';
import { prefs } from '../../foundation/pref-data';
import { HomeController } from '../../foundation/home-controller';
import { profile } from '../../foundation/profile';
import { getAssetImage, getCustomText, getSvgImage } from '../../foundation/widgets';
import { showSoundDialog, Switch } from '../../controls/sound-options';
import { router } from '../../platform/navigation';
import {
  askForNotifications,
  notificationState,
  type NotificationState,
} from '../../platform/notifications';
import { useController } from '../../platform/route-context';
import { startKeepScreenOn, wakeLockRefused, wakeLockSupported } from './keep-screen-on';
import { SettingController } from './setting-controller';
import { accentText } from './settings-colors';
import { SettingsTitleRow } from './settings-parts';
import { reminderDays, shownTime, workoutReminder } from '../../foundation/reminder';
import { openReminderSheet } from './reminder-sheet';
import { openDailyGoalSheet, openTrainingRestSheet, openUnitSystemSheet } from './settings-sheets';
import { feedbackLink } from './feedback';
import { shareWithFriends } from './share';
import { whenIdle } from '../../platform/idle';

const arrowRight = () => getSvgImage('arrow_right.svg', { width: 16, height: 16 });

function RowLabel({ text }: { text: string }) {
  return <span class="settings-row-label">{getCustomText(text, black, 'start', 500, 15)}</span>;
}

function RowValue({ text, color, whole }: { text: string; color: Color; whole?: boolean }) {
  return (
    <span class={whole ? 'settings-row-value settings-row-value-whole' : 'settings-row-value'}>
      {getCustomText(text, color, 'end', 500, 15)}
    </span>
  );
}

/** A row that does something when tapped; `note` is a short line under its label. */
function ActionRow({
  label,
  note,
  onTap,
  arrow = arrowRight(),
  children,
}: {
  label: string;
  note?: string;
  onTap: () => unknown;
  arrow?: ComponentChildren;
  children?: ComponentChildren;
}) {
  return (
    <button
      type="button"
      class="settings-card settings-row settings-action hit-area"
      onClick={() => void onTap()}
    >
      {note === undefined ? (
        <RowLabel text={label} />
      ) : (
        <span class="settings-row-label settings-row-stack">
          {getCustomText(label, black, 'start', 500, 15)}
          <span class="settings-note">{note}</span>
        </span>
      )}
      {children}
      {arrow}
    </button>
  );
}

function Heading({ text }: { text: string }) {
  return <h2 class="settings-heading">{getCustomText(text, black, 'start', 600, 18)}</h2>;
}

function ProfileCard() {
  const { name, email } = profile.value;
  return (
    <button
      type="button"
      class="settings-card settings-profile settings-action hit-area"
      onClick={() => void router.toNamed('/EditProfile')}
    >
      {getAssetImage('profile.png', { width: 80, height: 80, boxFit: 'cover' })}
      <span class="settings-profile-text">
        {getCustomText(<bdi>{name}</bdi>, black, 'start', 500, 17)}
        {getCustomText(email, color_category.descriptionColor, 'start', 400, 15)}
      </span>
      {getSvgImage('edit.svg', { width: 24, height: 24, label: 'Edit profile' })}
    </button>
  );
}

function KeepScreenOnRow({ controller }: { controller: SettingController }) {
  const [supported] = useState(wakeLockSupported);
  return (
    <div class="settings-card settings-row">
      <span id="settings-keep-screen-on" class="settings-row-label settings-row-stack">
        {getCustomText('Keep Screen On ', black, 'start', 500, 15)}
        {!supported && <span class="settings-note">Not available in this browser</span>}
        {supported && controller.keepScreenOn.value && wakeLockRefused.value && (
          <span class="settings-note">The browser is not keeping the screen on now</span>
        )}
      </span>
      <fieldset class="settings-switch-fence" disabled={!supported}>
        <Switch
          checked={supported && controller.keepScreenOn.value}
          onChange={(on) => controller.setKeepScreenOn(on)}
          labelledBy="settings-keep-screen-on"
        />
      </fieldset>
    </div>
  );
}

const notificationTexts: Readonly<
  Record<NotificationState, { value: string; note: string; tap?: string }>
> = {
  ask: { value: 'Off', note: 'Tap to allow: only while the app is open' },
  allowed: {
    value: 'Allowed',
    note: 'Only while the app is open',
    tap: 'Notifications come only while the app is open in the background. For a reminder with the app closed, add it to your calendar.',
  },
  blocked: {
    value: 'Blocked',
    note: 'Allow them in the site settings',
    tap: 'Notifications are blocked for this app. Allow them in the browser’s site settings.',
  },
  unsupported: { value: 'Not supported', note: 'This browser cannot show them' },
};

/** "Notifications": the browser's permission, asked for with a tap; never a promise it cannot keep. */
function NotificationsRow() {
  const [state] = useState(notificationState);
  const texts = notificationTexts[state.value];
  if (state.value === 'unsupported')
    return (
      <div class="settings-card settings-row">
        <span class="settings-row-label settings-row-stack">
          {getCustomText('Notifications', black, 'start', 500, 15)}
          <span class="settings-note">{texts.note}</span>
        </span>
        <RowValue text={texts.value} color={color_category.descriptionColor} whole />
      </div>
    );
  const tap = () => {
    if (state.peek() === 'ask') return askForNotifications();
    if (texts.tap) router.showSnack(texts.tap);
    return undefined;
  };
  return (
    <ActionRow label="Notifications" note={texts.note} onTap={tap}>
      <RowValue text={texts.value} color={color_category.descriptionColor} whole />
    </ActionRow>
  );
}

// Back-up and restore come in their own chunk, fetched with the screens this page opens.
const backupModule = () =>
  import('./backup-restore').catch((error: unknown) => {
    router.showSnack('This needs the app to be online once more. Try again.');
    throw error;
  });

/** "Back Up Data" and "Restore Data"; the file picker must open within the tap itself. */
function BackupRows() {
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <ActionRow
        label="Back Up Data"
        onTap={() => backupModule().then((m) => m.downloadBackup(), noop)}
      />
      <ActionRow label="Restore Data" onTap={() => input.current?.click()} />
      <input
        ref={input}
        type="file"
        accept="application/json,.json"
        class="settings-file-input"
        hidden
        aria-hidden="true"
        tabIndex={-1}
        onChange={(e) => {
          const el = e.currentTarget;
          const file = el.files?.[0];
          // the same file can be picked again after a fix
          el.value = '';
          if (file) void backupModule().then((m) => m.restoreFromFile(file), noop);
        }}
      />
    </>
  );
}

const noop = () => undefined;

/** The fifth page of the home shell: profile card and setting rows in three groups. */
export function TabSettings() {
  const home = useController(HomeController, () => new HomeController());
  const controller = useController(SettingController, () => new SettingController());
  useEffect(() => {
    startKeepScreenOn();
    // The two screens this page opens come in their own chunks: fetch them while the user reads.
    const warm = () => {
      void import('./health-info').catch(() => undefined);
      void import('./edit-profile').catch(() => undefined);
      void import('./backup-restore').catch(() => undefined);
    };
    whenIdle(warm);
  }, []);
  const accent = accentText;
  const feedback = feedbackLink();
  return (
    <div class="settings-page" data-settings>
      <SettingsTitleRow title="Settings" onBack={() => home.screenChange(0)} />
      <div class="settings-scroll">
        <ProfileCard />
        <Heading text="Workout" />
        <ActionRow label="Training Rest" onTap={() => openTrainingRestSheet(controller)}>
          <RowValue text={`${controller.restTime.value} Sec`} color={accent} />
        </ActionRow>
        <ActionRow label="Daily Goal" onTap={() => openDailyGoalSheet(controller)}>
          <RowValue text={`${prefs.dailyGoal.value} cal`} color={accent} />
        </ActionRow>
        <ActionRow label="Sound Options" onTap={() => showSoundDialog('settings')} />
        <Heading text="General" />
        <ActionRow
          label="Set Workout Reminder"
          note={reminderDays(workoutReminder.value) || undefined}
          onTap={openReminderSheet}
          arrow={getSvgImage('arrow_down.svg', { width: 16, height: 16 })}
        >
          <RowValue
            text={shownTime(workoutReminder.value.time)}
            color={color_category.descriptionColor}
            whole
          />
        </ActionRow>
        <ActionRow label="Health Info" onTap={() => router.toNamed('/HealthInfo')} />
        <NotificationsRow />
        <ActionRow label="Change Unit System" onTap={openUnitSystemSheet} />
        <KeepScreenOnRow controller={controller} />
        <Heading text="General" />
        <ActionRow label="Share With Friends" onTap={() => shareWithFriends()} />
        {feedback && <ActionRow label="Feedback" onTap={() => feedback.open()} />}
        <BackupRows />
      </div>
    </div>
  );
}
