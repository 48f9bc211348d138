import type { ComponentChildren } from 'preact';
import { black, color_category, white } from '../../foundation/color-category';
import {
  ConstantWidget,
  getBackButton,
  getButton,
  getCustomText,
  getIconButton,
} from '../../foundation/widgets';
import './settings.css';

/** Back arrow, a gap of 12 and the bold title. */
export function SettingsTitleRow({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div class="settings-title-row">
      {getBackButton(onBack)}
      <h1 class="settings-title">{getCustomText(title, black, 'start', 700, 22)}</h1>
    </div>
  );
}

/** A sheet's title (size 22) and its close icon. */
export function SheetTitle({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div class="settings-sheet-title">
      <h2 class="settings-sheet-heading">{ConstantWidget.getCustomTextWidget(title, 22)}</h2>
      {getIconButton('close.svg', 'Close', onClose, { size: 24 })}
    </div>
  );
}

/** A short message under a field saying why the entry was not kept. */
export function Problem({ text }: { text: string | undefined }) {
  return (
    <p class="settings-problem" role="alert">
      {text ?? ''}
    </p>
  );
}

/** Two buttons side by side: the first outlined, the second filled (the action that commits). */
export function ButtonPair({
  outlined,
  filled,
}: {
  outlined: { label: string; onTap: () => void };
  filled: { label: string; onTap: () => void };
}) {
  return (
    <div class="settings-button-pair">
      {getButton(white, outlined.label, black, outlined.onTap, 22, 700, 20, 60, {
        isBorder: true,
        borderColor: color_category.accentColor,
        borderWidth: 1.5,
      })}
      {getButton(color_category.accentColor, filled.label, white, filled.onTap, 22, 700, 20, 60)}
    </div>
  );
}

/** "Cancel" (outlined) and "Submit" (filled) side by side. */
export function CancelSubmit({
  onCancel,
  onSubmit,
}: {
  onCancel: () => void;
  onSubmit: () => void;
}) {
  return (
    <ButtonPair
      outlined={{ label: 'Cancel', onTap: onCancel }}
      filled={{ label: 'Submit', onTap: onSubmit }}
    />
  );
}

/** The padded column inside a settings sheet. */
export function SheetBody({ children }: { children: ComponentChildren }) {
  return <div class="settings-sheet">{children}</div>;
}
