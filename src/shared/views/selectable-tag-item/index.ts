export { SelectableTagItem, type SelectableTagItemProps } from './selectable-tag-item';
