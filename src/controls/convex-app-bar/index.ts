export { ConvexAppBar, ConvexAppBarState, type ConvexAppBarProps } from './convex-app-bar';
export {
  TabItem,
  DelegateBuilder,
  InnerBuilder,
  FixedCircleTabStyle,
  BlendImageIcon,
  supportedStyle,
} from './tab-item';
export {
  ConvexNotchedRectangle,
  convexSlotLeft,
  guestRect,
  toSvgPath,
} from './convex-notched-rectangle';
export { prepareShadowPaint } from './shadow-paint';
