export { AppPageScaffold, type AppPageScaffoldProps } from './app-page-scaffold';
