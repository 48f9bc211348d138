import { imageUrl } from '../../foundation/widgets';
import './exercise-picture.css';

/**
 * An exercise's key poses, one over the other. While `moving`, a CSS animation shows them in
 * turn (opacity only, so the compositor does it and no frame waits on script); still, and under
 * reduced motion, only the first pose shows.
 */
export function ExercisePicture({
  pictures,
  moving = false,
  label,
  class: extra,
}: {
  /** the key poses' files under assets/images/, in the order they loop */
  pictures: readonly string[];
  moving?: boolean;
  /** accessible name; without it the picture is decorative */
  label?: string;
  class?: string;
}) {
  const poses = Math.min(3, Math.max(1, pictures.length));
  const a11y = label ? { role: 'img' as const, 'aria-label': label } : { 'aria-hidden': true };
  return (
    <span
      {...a11y}
      class={`expic expic-${poses}${moving && poses > 1 ? ' expic-moving' : ''}${extra ? ' ' + extra : ''}`}
    >
      {pictures.slice(0, poses).map((file, i) => (
        <img
          key={file}
          src={imageUrl(file)}
          alt=""
          decoding="async"
          draggable={false}
          class={`expic-pose expic-pose-${i + 1}`}
        />
      ))}
    </span>
  );
}
