export { DrawerLayout, type DrawerLayoutProps, type DrawerState } from './DrawerLayout';
export { DrawerMenu, type DrawerMenuProps } from './DrawerMenu';
export { menuItems, buildMenuSettings, versionFooter, type MenuSettings, type MenuItem } from './menuItems';
export { messaging, useMessaging, updates, type Messaging } from './messaging';
