export { RefreshListView, type RefreshListViewProps } from './refresh-list-view';
export { RefreshListFooter, footerText, type RefreshListFooterProps } from './refresh-list-footer';
export { VIRTUALIZE_AFTER, VirtualBlock, type VirtualBlockProps } from './virtual-blocks';
