export { TextBox, spacing, type BoxSpacing, type TextBoxProps } from './text-box';
