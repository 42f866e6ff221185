// Which builds carry the in-memory stand-ins of src/platform (the demo's and the tests'). The
// answer becomes the compile-time constant `__STAND_INS__`: where it is false the bundler drops
// every branch that loads a stand-in, so a release build holds neither their code nor the demo
// backend's routes and fixtures.

/** The settings that choose between a vendor's SDK and its stand-in ("fake"). */
export const PROVIDER_SETTINGS = [
  'VITE_PAY_PROVIDER',
  'VITE_WECHAT_PROVIDER',
  'VITE_MAP_PROVIDER',
  'VITE_LOCATION_PROVIDER',
  'VITE_LIVE_CHAT_PROVIDER',
  'VITE_CS_IM_PROVIDER',
  'VITE_PUSH_PROVIDER',
  'VITE_PUSHER_PROVIDER',
] as const;

/** A development server or test run always may use them; a production build only when a setting asks for one. */
export function standInsWanted(env: Record<string, string | undefined>, mode: string): boolean {
  if (mode !== 'production') return true;
  return PROVIDER_SETTINGS.some((name) => env[name] === 'fake');
}
