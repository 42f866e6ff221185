import type { Plugin } from 'vite';

export const BUNDLE_MODULES_FILE: string;
export const STAND_IN_MARK: string;
export function bundleModules(): { page: () => Plugin; worker: () => Plugin };
export function readBundleModules(dist: string): { standIns: boolean; chunks: Record<string, string[]> };
export function isStandInModule(id: string, source: (id: string) => string | undefined): boolean;
