export {
  showSoundDialog,
  soundNote,
  SoundOptionsSheet,
  soundSheetRoute,
  type SoundSheetOwner,
  type SoundValues,
  vibrateNote,
} from './sound-options';
export { Switch, type SwitchProps } from './switch';
export { SheetSurface } from './sheet-surface';
