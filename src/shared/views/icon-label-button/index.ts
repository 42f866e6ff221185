export { IconLabelButton, type IconLabelButtonProps } from './icon-label-button';
