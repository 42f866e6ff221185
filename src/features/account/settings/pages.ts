/*
 * Registers the settings page under its kind, with its module loaded on demand.
 */
import { registerPageKind } from '../../../core/nav/page-kinds';

registerPageKind('SettingsPage', () => import('./settings-page'));
