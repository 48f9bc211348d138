import type { VNode } from 'preact';
import { color_category, toCss } from '../../foundation/color-category';
import { fontFamily } from '../../foundation/widgets';
import { router } from '../../platform/navigation';
import { useBackHandler, useRoute } from '../../platform/route-context';
import './confirm-dialog.css';

export interface ConfirmOptions {
  /** dialog route name */
  name: string;
  title: string;
  message: string;
  /** labels, each drawn by `renderLabel` */
  yes: string;
  no: string;
  renderLabel: (text: string) => VNode;
}

function ConfirmDialog({ title, message, yes, no, renderLabel }: Omit<ConfirmOptions, 'name'>) {
  const route = useRoute();
  // The system back does nothing while the question is open: it has to be answered.
  useBackHandler(() => undefined);
  const answer = (value: boolean) => router.removeRoute(route.id, value);
  const titleId = `${route.id}-title`;
  return (
    <div class="confirm-dialog" role="alertdialog" aria-labelledby={titleId} style={{ fontFamily }}>
      <h2 id={titleId} class="confirm-title">
        {title}
      </h2>
      <p class="confirm-message" style={{ color: toCss(color_category.descriptionColor) }}>
        {message}
      </p>
      <div class="confirm-actions">
        <button type="button" class="confirm-action" onClick={() => answer(true)}>
          {renderLabel(yes)}
        </button>
        <button type="button" class="confirm-action" onClick={() => answer(false)}>
          {renderLabel(no)}
        </button>
      </div>
    </div>
  );
}

/**
 * Asks a yes/no question in a dialog that a tap outside does not close. Settles with true for
 * the first button, false for the second.
 */
export async function showConfirmDialog(options: ConfirmOptions): Promise<boolean> {
  const { name, ...rest } = options;
  const result = await router.openDialog<boolean>(name, () => <ConfirmDialog {...rest} />, {
    dismissible: false,
  });
  return result === true;
}
