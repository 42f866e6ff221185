import type { MessageKey } from '../core/l10n/app-localizations';

export interface TabSpec {
  /** The label's message key, or a fixed text. */
  label: { key: MessageKey } | { text: string };
  icon: string;
  selectedIcon: string;
  needsLogin: boolean;
}

/** The five tabs of the main frame, in index order. */
export const tabs: readonly TabSpec[] = [
  { label: { key: 'home' }, icon: 'home', selectedIcon: 'home_selected', needsLogin: false },
  { label: { key: 'fine' }, icon: 'fine', selectedIcon: 'fine_selected', needsLogin: true },
  { label: { text: '小铺' }, icon: 'product_images', selectedIcon: 'product_selected', needsLogin: false },
  { label: { key: 'message' }, icon: 'message', selectedIcon: 'message_selected', needsLogin: true },
  { label: { key: 'me' }, icon: 'me', selectedIcon: 'me_selected', needsLogin: false },
];

// Each tab is its own chunk, loaded the first time it is shown.
export const tabPageLoaders = [
  () => import('../features/home/home-page'),
  () => import('../features/home/discover/discover-page'),
  () => import('../features/goods/catalogue/goods-home-page'),
  () => import('../features/messaging/centre/message-centre-page'),
  () => import('../features/account/me/me-page'),
] as const;
