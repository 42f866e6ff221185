import { createRoot } from 'react-dom/client';
import { preloadToasts } from '../core/net/toasts';
import { readConsentFlag } from '../core/session/consent';
import { Storage } from '../core/storage/storage';
import { loadLocale } from '../core/l10n/app-localizations';
import { App } from './app';
import './theme.css';

async function main(): Promise<void> {
  await Storage.instance();
  const consent = readConsentFlag();
  loadLocale(navigator.language || 'zh-Hans');
  const root = createRoot(document.getElementById('root') as HTMLElement);
  if (consent === 1) {
    // Decided once per launch; the client starts beside the first render, not before it.
    void import('./crash-reporting').then((m) => m.startCrashReporting());
  }
  root.render(<App />);
  // Ready before the first failure can need it, but off the first screen's path.
  setTimeout(() => void preloadToasts(), 1500);
}

void main();
