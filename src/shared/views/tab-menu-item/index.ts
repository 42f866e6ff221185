export { TabMenuItem, type TabMenuItemProps } from './tab-menu-item';
