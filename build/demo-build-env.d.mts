/**
 * Types for the plain JavaScript module of demo build settings, so that TypeScript importers are
 * checked.
 */
export function demoBuildEnv(mockPort: number | string): Record<string, string>;
export function demoApiBase(env: Record<string, string | undefined>): { VITE_API_BASE_URL?: string };
export const DEMO_DIST: string;
export function demoViteCommands(appPort: number | string): { build: string[]; preview: string[] };
