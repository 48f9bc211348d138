export { ConstantWidget, insetsToPadding, type EdgeInsets } from './constant-widget';
export { getCustomText, getSmallNormalText } from './text';
export {
  getButton,
  getIconButton,
  toBoxShadow,
  type BoxShadow,
  type ButtonOptions,
  type IconButtonOptions,
} from './buttons';
export {
  getDurationTextField,
  getCountryTextField,
  getSearchWidget,
  allowOnly,
  digitsOnly,
  applyFormatters,
  type InputFormatter,
  type EntryOptions,
  type LabelledFieldOptions,
} from './fields';
export {
  getColorStatusBar,
  getNoneAppBar,
  getIntroTitleBar,
  gettoolbarMenu,
  getBackButton,
} from './bars';
export {
  getAssetImage,
  getSvgImage,
  imageUrl,
  type BoxFit,
  type AssetImageOptions,
  type SvgImageOptions,
} from './pictures';
export { getDefaultDecoration, getDecorationWithSide, type CornerFlags } from './decoration';
export { fontFamily, oneLine, type Action, type Length, type TextAlign } from './style';
export { emailField, nameField } from './profile-fields';
