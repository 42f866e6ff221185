export { AppTextField, type AppTextFieldProps } from './app-text-field';
export { useTextValue } from './use-text-value';
