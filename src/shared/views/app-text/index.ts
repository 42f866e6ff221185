export { AppText, APP_TEXT_COLOR, insertZeroWidthSpaces, type AppTextProps } from './app-text';
export { measureTextSize, type TextSize, type TextStyle } from './measure-text';
