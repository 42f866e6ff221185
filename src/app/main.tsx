import { createRoot } from 'react-dom/client';
import { readConsentFlag } from '../core/session/consent';
import { Storage } from '../core/storage/storage';
import { loadLocale } from '../core/l10n/app-localizations';
import { App } from './app';
import { crashReportingFor } from './early-crash-queue';
import './theme.css';

/** The waits before the first render, for the start-up benchmark. */
function measureWait(name: string, start: number): void {
  try {
    performance.measure(`tamsel:wait:${name}`, { start, duration: performance.now() - start });
  } catch {
    // A timeline without user measures: nothing to record.
  }
}

async function main(): Promise<void> {
  measureWait('scripts', 0);
  const opening = performance.now();
  await Storage.instance();
  measureWait('storage', opening);
  const consent = readConsentFlag();
  loadLocale(navigator.language || 'zh-Hans');
  // Decided once per launch; the client starts beside the first render, which reports from its start.
  const crashReporting = crashReportingFor(consent, () =>
    import('./crash-reporting').then((m) => m.startCrashReporting()),
  );
  const root = createRoot(document.getElementById('root') as HTMLElement, crashReporting);
  root.render(<App />);
}

void main();
