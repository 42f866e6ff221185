// Which builds carry the in-memory stand-ins of src/platform (the demo's and the tests'). The
// answer becomes the compile-time constant `__STAND_INS__`: where it is false the bundler drops
// every branch that loads a stand-in, so a release build holds neither their code nor the demo
// backend's routes and fixtures. Only the provider settings decide, never the build's mode: a
// build that asks for no stand-in is a release, whatever it is called, and is checked as one.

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

export type ProviderSetting = (typeof PROVIDER_SETTINGS)[number];

/** Whether these settings ask for a stand-in: one provider set to "fake" is enough. */
export function standInsWanted(env: Partial<Record<ProviderSetting, string>>): boolean {
  return PROVIDER_SETTINGS.some((name) => env[name] === 'fake');
}

/**
 * Whether these settings also build the development gallery of the shared views (the browser
 * tests visit it). It draws them with stand-ins of its own, whatever the providers say, so only
 * a build with the stand-ins may carry it.
 */
export function galleryWanted(env: { VITE_GALLERY?: string }): boolean {
  return env.VITE_GALLERY === '1';
}

/**
 * The unit tests' settings: every vendor but locating through its stand-in, as the views and
 * controllers are tested against the demo backend's handlers; locating stays the browser's,
 * which the tests answer themselves.
 */
export const UNIT_TEST_SETTINGS: Partial<Record<ProviderSetting, string>> = {
  VITE_PAY_PROVIDER: 'fake',
  VITE_WECHAT_PROVIDER: 'fake',
  VITE_MAP_PROVIDER: 'fake',
  VITE_LIVE_CHAT_PROVIDER: 'fake',
  VITE_CS_IM_PROVIDER: 'fake',
  VITE_PUSH_PROVIDER: 'fake',
  VITE_PUSHER_PROVIDER: 'fake',
};
