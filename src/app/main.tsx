import { createRoot } from 'react-dom/client';
import { preloadToasts } from '../core/net/toasts';
import { readConsentFlag } from '../core/session/consent';
import { Storage } from '../core/storage/storage';
import { loadLocale } from '../core/l10n/app-localizations';
import { App } from './app';
import { crashReportingFor } from './early-crash-queue';
import './theme.css';

async function main(): Promise<void> {
  await Storage.instance();
  const consent = readConsentFlag();
  loadLocale(navigator.language || 'zh-Hans');
  // Decided once per launch; the client starts beside the first render, which reports from its start.
  const crashReporting = crashReportingFor(consent, () => import('./crash-reporting').then((m) => m.startCrashReporting()));
  const root = createRoot(document.getElementById('root') as HTMLElement, crashReporting);
  root.render(<App />);
  // Ready before the first failure can need it, but off the first screen's path.
  setTimeout(() => void preloadToasts(), 1500);
}

void main();
