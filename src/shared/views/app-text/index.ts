export { AppText, APP_TEXT_COLOR, type AppTextProps } from './app-text';
export { measureTextSize, type TextSize, type TextStyle } from './measure-text';
