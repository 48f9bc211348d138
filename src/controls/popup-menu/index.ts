export { showPopupMenu, popupMenuRoute, type MenuItem, type PopupMenuOptions } from './popup-menu';
export { placeMenu } from './menu-position';
