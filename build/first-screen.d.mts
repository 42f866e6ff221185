/*
 * Types for the build module that groups, preloads and measures the scripts of the app's first
 * launch.
 */
import type { CodeSplittingOptions } from 'rolldown';
import type { Plugin } from 'vite';

export const FIRST_SCREEN_MODULES: readonly string[];
export const LAUNCH_MODULES: readonly string[];
export const FIRST_SCREEN_BUDGET: { gzipBytes: number; files: number };
export const COMPILE_HINT: string;
export function firstScreenChunks(root?: string): CodeSplittingOptions;
export function firstScreenPreload(root?: string): Plugin;
export function firstScreenCompileHints(): Plugin;
/**
 * Entries are filtered, not changed, hence the caller's own type `T` comes back. The filter uses
 * the launch files that the `firstScreenPreload` plugin records, so it must run after that plugin
 * has handled index.html.
 */
export function keepFirstScreen<T extends { url: string }>(
  entries: T[],
): Promise<{ manifest: T[]; warnings: string[] }>;
export function firstScreenFiles(dist: string): string[];
export function firstScreenScripts(dist: string): { file: string; gzipBytes: number }[];
