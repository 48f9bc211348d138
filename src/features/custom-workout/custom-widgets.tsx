import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { black, color_category } from '../../foundation/color-category';
import {
  ConstantWidget,
  getBackButton,
  getCustomText,
  getSvgImage,
  imageUrl,
  type Action,
} from '../../foundation/widgets';
import { exercisePictures, type Exercise } from '../../catalogue/exercises';
import { disposeEntrance, EntranceController } from '../../controls/entrance/entrance-controller';
import '../../controls/entrance/entrance.css';
import { showPopupMenu, type MenuItem } from '../../controls/popup-menu';
import { prefersReducedMotion } from '../../platform/motion';
import { router } from '../../platform/navigation';
import { useStatusBar } from '../../platform/status-bar';
import './custom-workout.css';

/** Back arrow, title and an optional action at the far right. */
export function CustomHeader(props: {
  title: string;
  onBack: Action;
  trailing?: ComponentChildren;
}) {
  return (
    <header class="custom-header">
      {getBackButton(props.onBack)}
      <h1 class="custom-header-title" dir="auto">
        {getCustomText(props.title, black, 'start', 700, 22)}
      </h1>
      {props.trailing}
    </header>
  );
}

/** Rows the first view of a list shows, whatever the screen (the lists scale with its height). */
export const firstViewRows = 7;

/**
 * The screen's entrance driver, and a finished one for rows below the first view, which would
 * only move out of sight. The reduced-motion setting is read once for the screen, not per row.
 */
export function useListEntrance(curve: string): {
  entrance: EntranceController;
  still: EntranceController;
} {
  const [drivers] = useState(() => {
    const reduced = prefersReducedMotion();
    const still = new EntranceController(curve);
    still.dispose();
    return { entrance: new EntranceController(curve, 1000, undefined, () => reduced), still };
  });
  useEffect(() => () => disposeEntrance(drivers.entrance), [drivers]);
  return drivers;
}

/**
 * Fades a row in while it slides up 50 units, in step with the screen's driver. Once in (or cut
 * short by being hidden) it drops the animation, so a row hidden and shown again does not play
 * it a second time.
 */
export function RowEntrance(props: {
  controller: EntranceController;
  hidden: boolean;
  children: ComponentChildren;
}) {
  // Asked once, when the row is built: a later rebuild must not restart it.
  const [frame] = useState(() => props.controller.forward());
  const [entered, setEntered] = useState(frame.kind === 'static');
  const done = (e: Event) => {
    if (e.target === e.currentTarget) setEntered(true);
  };
  if (entered || frame.kind === 'static') return <div hidden={props.hidden}>{props.children}</div>;
  return (
    <div
      hidden={props.hidden}
      class="custom-enter"
      style={{
        animationDelay: `${frame.delayMs}ms`,
        animationDuration: `${props.controller.durationMs}ms`,
        animationTimingFunction: props.controller.curve,
      }}
      onAnimationEnd={done}
      onAnimationCancel={done}
    >
      {props.children}
    </div>
  );
}

/**
 * How many of a list's `total` rows to show now: when `key` changes (another chip), only the
 * first view's rows in that frame, the rest in the task after it.
 */
export function useRowsInStages(key: unknown, total: number): number {
  const [fullFor, setFullFor] = useState(key);
  // Effects run once the frame with the first rows is painted.
  useEffect(() => {
    if (fullFor !== key) setFullFor(key);
  }, [key, fullFor]);
  return fullFor === key ? total : Math.min(total, firstViewRows);
}

/** False until `ready` has been true for one painted frame: for work that can wait a frame. */
export function useAfterFrame(ready: boolean): boolean {
  const [after, setAfter] = useState(false);
  // Effects run once the frame is painted.
  useEffect(() => {
    if (ready && !after) setAfter(true);
  }, [ready, after]);
  return after;
}

/**
 * The exercise's first pose on its lightOrange tile. Rows below the first view load theirs when
 * scrolled near, so a long list fetches only what shows.
 */
export function ExerciseThumb(props: { exercise: Pick<Exercise, 'id' | 'poses'>; eager: boolean }) {
  return (
    <span class="custom-thumb">
      <img
        class="custom-thumb-img"
        src={imageUrl(exercisePictures(props.exercise)[0]!)}
        alt=""
        decoding="async"
        loading={props.eager ? 'eager' : 'lazy'}
        draggable={false}
      />
    </span>
  );
}

/** "dumble.svg" and the count followed by " exercise". */
export function ExerciseCount(props: { count: number }) {
  return (
    <span class="custom-count">
      {getSvgImage('dumble.svg', { width: 16, height: 16 })}
      <span class="custom-count-text">{`${props.count} exercise`}</span>
    </span>
  );
}

export type RowAction = 'edit' | 'delete';

/** A row's menu: "Edit" / "Delete". */
export const rowMenu: readonly MenuItem<RowAction>[] = [
  { value: 'edit', label: 'Edit' },
  { value: 'delete', label: 'Delete' },
];

/** A row's "more.svg" button: opens its menu below itself and hands on what was chosen. */
export function MoreButton<A extends string>(props: {
  name: string;
  onChoose: (action: A) => void;
  items: readonly MenuItem<A>[];
  /** the menu's width, design units */
  width?: number;
}) {
  return (
    <button
      type="button"
      class="custom-more hit-area"
      aria-label={`${props.name} options`}
      aria-haspopup="menu"
      onClick={(e) => {
        void showPopupMenu<A>(e.currentTarget, props.items, {
          label: props.name,
          ...(props.width === undefined ? {} : { width: props.width }),
        }).then((chosen) => {
          if (chosen) props.onChoose(chosen);
        });
      }}
    >
      {getSvgImage('more.svg', { width: 24, height: 24 })}
    </button>
  );
}

/** The wide action button at the foot of a list; it can be disabled (with a reason beside it). */
export function FootButton(props: {
  label: string;
  onTap: Action;
  disabled?: boolean;
  describedBy?: string;
}) {
  return (
    <button
      type="button"
      class="custom-foot-button hit-area"
      disabled={props.disabled}
      aria-describedby={props.describedBy}
      onClick={() => void props.onTap()}
    >
      {ConstantWidget.getDefaultTextWidget(props.label, 20)}
    </button>
  );
}

/** Shown when the plan a route names is gone (deleted in another tab, say). */
export function MissingPlan(props: { title: string }) {
  useStatusBar(color_category.bgDarkWhite);
  return (
    <main class="custom-page custom-screen">
      <CustomHeader title={props.title} onBack={() => router.back()} />
      <p class="custom-empty">
        {getCustomText(
          'This plan has been deleted.',
          color_category.descriptionColor,
          'center',
          500,
          16,
        )}
      </p>
    </main>
  );
}
