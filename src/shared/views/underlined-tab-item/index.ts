export { UnderlinedTabItem, type UnderlinedTabItemProps } from './underlined-tab-item';
