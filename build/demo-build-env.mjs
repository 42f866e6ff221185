// The settings of a build that runs against the demo backend on `mockPort` (the demo and the
// browser tests): the demo backend stands in for the map vendor's web service, locating stands at a
// fixed demo position, every vendor SDK (chat, IM, payments, WeChat, the web map, the live pusher) is
// replaced by its stand-in, none of them being reachable here, and push answers the stand-in's registration id.

/** @param {number | string} mockPort */
export function demoBuildEnv(mockPort) {
  return {
    VITE_MAP_WEB_SERVICE_URL: `http://localhost:${mockPort}`,
    VITE_LOCATION_PROVIDER: 'fake',
    VITE_LIVE_CHAT_PROVIDER: 'fake',
    VITE_CS_IM_PROVIDER: 'fake',
    VITE_PAY_PROVIDER: 'fake',
    VITE_WECHAT_PROVIDER: 'fake',
    VITE_MAP_PROVIDER: 'fake',
    VITE_PUSH_PROVIDER: 'fake',
    VITE_PUSHER_PROVIDER: 'fake',
  };
}

/**
 * The backend the demo build asks: a given VITE_API_BASE_URL as it stands, else the demo backend
 * on MOCK_PORT. Without either the app's own default (port 8787 of the host it was loaded from)
 * holds, which a phone on the same network reaches too.
 * @param {Record<string, string | undefined>} env
 * @returns {{ VITE_API_BASE_URL?: string }}
 */
export function demoApiBase(env) {
  if (env.VITE_API_BASE_URL) return { VITE_API_BASE_URL: env.VITE_API_BASE_URL };
  return env.MOCK_PORT ? { VITE_API_BASE_URL: `http://localhost:${env.MOCK_PORT}` } : {};
}

/**
 * The folder `npm run demo` builds into and serves: its own, never dist/, which the release build
 * writes and the release checks and the Android sync read, so a release build made beside a
 * running demo leaves the demo as it was.
 */
export const DEMO_DIST = 'dist-demo';

/**
 * The demo's two Vite commands: the build into its folder and the preview of that folder on `appPort`.
 * @param {number | string} appPort
 */
export function demoViteCommands(appPort) {
  return {
    build: ['vite', 'build', '--outDir', DEMO_DIST, '--emptyOutDir'],
    preview: ['vite', 'preview', '--outDir', DEMO_DIST, '--port', String(appPort), '--strictPort'],
  };
}
