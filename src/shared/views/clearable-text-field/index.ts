export { ClearableTextField, type ClearableTextFieldProps } from './clearable-text-field';
