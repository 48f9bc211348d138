export { BottomDialog, showDurationDialog, bottomDialogRoute } from './bottom-dialog';
export { checkDuration, durationMax, durationMin, type DurationCheck } from './duration-check';
