import { useRef, useState } from 'preact/hooks';
import { color_category, white } from '../../foundation/color-category';
import { useStatusBar } from '../../platform/status-bar';
import { checkProfile, profile, trimProfile, type ProfileProblems } from '../../foundation/profile';
import { limitTo } from '../../foundation/text-limits';
import {
  ConstantWidget,
  emailField,
  getAssetImage,
  getButton,
  getSvgImage,
  nameField,
} from '../../foundation/widgets';
import { router } from '../../platform/navigation';
import { useController } from '../../platform/route-context';
import { SettingController } from './setting-controller';
import { Problem, SettingsTitleRow } from './settings-parts';
import './settings.css';

/** The user's picture, name, e-mail and phone; "Save" keeps them. */
export function EditProfile() {
  useStatusBar(color_category.bgDarkWhite);
  const controller = useController(SettingController, () => new SettingController());
  // The entries start from what is stored each time the screen opens, not on every build.
  const filled = useRef(false);
  if (!filled.current) {
    filled.current = true;
    const p = profile.peek();
    controller.nameEntry.value = p.name;
    controller.emailEntry.value = p.email;
    controller.phoneEntry.value = p.phone;
  }
  const [problems, setProblems] = useState<ProfileProblems>({});
  const save = () => {
    const entered = {
      name: controller.nameEntry.value,
      email: controller.emailEntry.value,
      phone: controller.phoneEntry.value,
    };
    const found = checkProfile(entered);
    setProblems(found);
    if (Object.keys(found).length > 0) return;
    profile.set(trimProfile(entered));
    router.back();
  };
  return (
    <div class="settings-page" data-edit-profile>
      <SettingsTitleRow title="Edit Profile" onBack={() => router.back()} />
      <form
        class="settings-scroll settings-profile-form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          save();
        }}
      >
        <div class="settings-picture">
          {getAssetImage('profile.png', {
            width: 120,
            height: 120,
            boxFit: 'cover',
            label: 'Profile picture',
          })}
          <span class="settings-picture-badge" aria-hidden="true">
            {getSvgImage('edit.svg', { width: 16, height: 16 })}
          </span>
        </div>
        <div class="settings-profile-field">
          {nameField(controller.nameEntry)}
          <Problem text={problems.name} />
        </div>
        <div class="settings-profile-field">
          {emailField(controller.emailEntry, 'next')}
          <Problem text={problems.email} />
        </div>
        <div class="settings-profile-field">
          {ConstantWidget.getDefaultTextFiledWithLabel(
            'Phone Number',
            controller.phoneEntry,
            true,
            60,
            {
              image: 'mail.svg',
              type: 'tel',
              inputMode: 'tel',
              autocomplete: 'tel',
              enterKeyHint: 'done',
              inputFormatters: [limitTo('phone')],
            },
          )}
          <Problem text={problems.phone} />
        </div>
      </form>
      <div class="settings-footer">
        {getButton(color_category.accentColor, 'Save', white, save, 22, 700, 20, 60)}
      </div>
    </div>
  );
}
