/*
 * Types the plain JavaScript module of the same name for TypeScript callers, so a signature
 * changed there has to be changed here by hand too.
 */
import type { Plugin } from 'vite';

export const PROJECT_ROOT: string;
export const STAND_IN_MARK: string;
export function bundleModulesFile(outDir: string, root?: string): string;
export function bundleModules(): { page: () => Plugin; worker: () => Plugin };
export function readBundleModules(dist: string): { standIns: boolean; chunks: Record<string, string[]> };
export function isStandInModule(id: string, source: (id: string) => string | undefined): boolean;
export function standInsHeld(chunks: Record<string, string[]>, root?: string): string[];
