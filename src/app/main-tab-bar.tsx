import { useEffect, useState } from 'react';
import { t } from '../core/l10n/app-localizations';
import { appEventBus } from '../core/state/event-bus';
import { UnreadCountChangedEvent } from '../core/state/events';
import { AssetImageView } from '../shared/views/asset-image-view';
import { tabs, type TabSpec } from './tabs';
import './main-tab-bar.css';

const MESSAGES_TAB = 3;

export interface MainTabBarProps {
  selectedIndex: number;
  onSelect: (index: number) => void;
}

function tabLabel(tab: TabSpec): string {
  return 'key' in tab.label ? t(tab.label.key) : tab.label.text;
}

/** Reads the IM's unread total on every change event; keeps the last answer when a read fails. */
function useHasUnread(): boolean {
  const [hasUnread, setHasUnread] = useState(false);
  useEffect(
    () =>
      appEventBus.on(UnreadCountChangedEvent, () => {
        // The IM loads with the outside services or the messages tab, not with the main frame.
        import('../platform/im')
          .then((im) => im.customerServiceIm().totalUnreadCount())
          .then((text) => setHasUnread((Number.parseInt(text, 10) || 0) >= 1))
          .catch(() => undefined);
      }),
    [],
  );
  return hasUnread;
}

export function MainTabBar({ selectedIndex, onSelect }: MainTabBarProps) {
  const hasUnread = useHasUnread();
  return (
    <nav className="main-tab-bar" role="tablist">
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={tab.icon}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`main-tab-bar-cell${index === MESSAGES_TAB ? ' main-tab-bar-cell-messages' : ''}`}
            onClick={() => onSelect(index)}
          >
            <span className="main-tab-bar-icon">
              <AssetImageView name={selected ? tab.selectedIcon : tab.icon} width={26} height={26} />
              {index === MESSAGES_TAB && hasUnread && selected && (
                <span className="main-tab-bar-dot" data-testid="unread-dot" />
              )}
            </span>
            <span className={`main-tab-bar-label${selected ? ' main-tab-bar-label-selected' : ''}`}>
              {tabLabel(tab)}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
