import { useEffect } from 'react';
import { holdStatusBarStyle, type StatusBarStyle } from '../../platform/statusbar';
import { useIsInSight } from './page-context';

/**
 * The status-bar style of the screen region the calling view draws: held while the view is in
 * sight, so it comes back when a covering page leaves or the view's tab is shown again.
 */
export function useStatusBarRegion(style: StatusBarStyle): void {
  const inSight = useIsInSight();
  useEffect(() => (inSight ? holdStatusBarStyle(style) : undefined), [inSight, style]);
}
