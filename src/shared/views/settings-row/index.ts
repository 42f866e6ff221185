export { SettingsRow, type SettingsRowProps } from './settings-row';
