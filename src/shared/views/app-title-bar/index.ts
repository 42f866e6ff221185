export { AppTitleBar, goBack, type AppTitleBarProps } from './app-title-bar';
