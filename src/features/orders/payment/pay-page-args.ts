/*
 * Names the argument types of both payment pages from PageKindArgs.
 */
import type { PageKindArgs } from '../../../core/nav/page-kinds';

export type PayPageArgs = PageKindArgs['PayPage'];

export type PayResultPageArgs = PageKindArgs['PayResultPage'];
