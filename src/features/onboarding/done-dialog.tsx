import { ConstantWidget, imageUrl } from '../../foundation/widgets';
import { enterHome } from './account-controllers';
import './onboarding.css';

/** The dialog that closes an account step: a picture, what happened, and one button into Home. */
export function DoneDialog({
  picture,
  title,
  text,
  button,
}: {
  picture: string;
  title: string;
  text: string;
  button: string;
}) {
  return (
    <div class="ob-dialog">
      <img class="ob-dialog-picture" src={imageUrl(picture)} alt="" />
      <h2 class="ob-dialog-title">{title}</h2>
      <p class="ob-dialog-text">{text}</p>
      {ConstantWidget.getButtonWidget(button, enterHome)}
    </div>
  );
}
