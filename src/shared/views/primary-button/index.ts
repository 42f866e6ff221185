export { PrimaryButton, type PrimaryButtonProps } from './primary-button';
