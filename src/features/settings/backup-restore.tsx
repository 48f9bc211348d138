import { ConstantWidget } from '../../foundation/widgets';
import {
  applyRestore,
  createBackup,
  readBackup,
  RestoreError,
  roomProblem,
  type RestorePlan,
} from '../../platform/backup';
import { router } from '../../platform/navigation';
import { useRoute } from '../../platform/route-context';
import { storagePrefix } from '../../platform/storage-prefix';
import { backupFileName, exportTimeText, maxBackupBytes } from './backup-file';
import { labelList, restoreSummary } from './restore-summary';

type GoodPlan = Extract<RestorePlan, { ok: true }>;

/** Downloads every stored value as one JSON file. */
export function downloadBackup(now = new Date()): void {
  const text = createBackup(storagePrefix, now.getTime());
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = backupFileName(now);
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // the download has started from the URL by the next task
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

async function fileText(file: File): Promise<string | { error: string }> {
  if (file.size > maxBackupBytes) return { error: 'This file is too large to be a backup.' };
  try {
    return await file.text();
  } catch {
    return { error: 'This file could not be read.' };
  }
}

/** What the browser says is left for the app; undefined where it does not say. */
async function storageEstimate(): Promise<StorageEstimate | undefined> {
  try {
    return await navigator.storage?.estimate?.();
  } catch {
    return undefined;
  }
}

const cannotRestore = (error: string, withoutBad?: GoodPlan) =>
  router.openDialog('RestoreFailed', () => (
    <RestoreFailedDialog error={error} withoutBad={withoutBad} />
  ));

/** Checks a chosen file fully, and that it fits, then asks before anything changes. */
export async function restoreFromFile(file: File): Promise<unknown> {
  const text = await fileText(file);
  const plan: RestorePlan =
    typeof text === 'string' ? readBackup(text, storagePrefix) : { ok: false, error: text.error };
  if (!plan.ok) return cannotRestore(plan.error, plan.withoutBad);
  const noRoom = roomProblem(await storageEstimate(), file.size);
  if (noRoom) return cannotRestore(noRoom);
  return router.openDialog('RestoreData', () => <RestoreDialog plan={plan} />);
}

function DialogTitle({ text }: { text: string }) {
  return <h2 class="settings-dialog-title">{ConstantWidget.getCustomText(text, 700, 20)}</h2>;
}

function TextButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" class="settings-text-button" onClick={onTap}>
      {text}
    </button>
  );
}

function RestoreDialog({ plan }: { plan: GoodPlan }) {
  const route = useRoute();
  const close = () => router.removeRoute(route.id);
  const summary = restoreSummary(plan.entries);
  const holds = summary.length ? summary : ['Nothing to restore'];
  const restore = () => {
    close();
    applyRestore(plan, storagePrefix).then(
      () => router.showSnack('Your data has been restored.'),
      (error: unknown) =>
        cannotRestore(
          error instanceof RestoreError ? error.message : 'Your data could not be restored.',
        ),
    );
  };
  return (
    <div class="settings-dialog" data-restore-dialog>
      <DialogTitle text="Restore Data" />
      <div class="settings-dialog-text">
        <p>Backup made on {exportTimeText(plan.exported)}. It holds:</p>
        <ul
          class="settings-restore-list"
          // scrolls on a short screen: reachable by keyboard then
          tabIndex={0}
          aria-label="What the backup holds"
        >
          {holds.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
        <p data-restore-replaces>
          {plan.replaces.length > 0
            ? `Restoring replaces: ${labelList(plan.replaces)}.`
            : 'Nothing stored now is replaced.'}
        </p>
        {plan.keeps.length > 0 && (
          <p data-restore-keeps>Kept as it is now: {labelList(plan.keeps)}.</p>
        )}
      </div>
      <div class="settings-dialog-actions">
        <TextButton text="Cancel" onTap={close} />
        <TextButton text="Restore" onTap={restore} />
      </div>
    </div>
  );
}

function RestoreFailedDialog({ error, withoutBad }: { error: string; withoutBad?: GoodPlan }) {
  const route = useRoute();
  const close = () => router.removeRoute(route.id);
  const restoreOthers = (plan: GoodPlan) => () => {
    close();
    void router.openDialog('RestoreData', () => <RestoreDialog plan={plan} />);
  };
  return (
    <div class="settings-dialog" data-restore-dialog>
      <DialogTitle text="Cannot Restore" />
      <div class="settings-dialog-text">
        <p role="alert">{error}</p>
        <p>Nothing has been changed.</p>
        {withoutBad && (
          <p>Everything else in the file can be restored without the entries named.</p>
        )}
      </div>
      <div class="settings-dialog-actions">
        {withoutBad && <TextButton text="Restore the Rest" onTap={restoreOthers(withoutBad)} />}
        <TextButton text="OK" onTap={close} />
      </div>
    </div>
  );
}
