export {
  laterVersionNote,
  showSoundDialog,
  SoundOptionsSheet,
  soundSheetRoute,
  type SoundSheetOwner,
  type SoundValues,
} from './sound-options';
export { Switch, type SwitchProps } from './switch';
export { SheetSurface } from './sheet-surface';
