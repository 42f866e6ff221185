import { useMemo, useRef } from 'react';
import type { PageProps } from '../../core/nav/page-kinds';
import { webPageBridgeHandlers } from './bridge-handlers';
import { useScriptBridge } from './use-script-bridge';
import { WebFrame } from './web-frame';
import type { MenuWebPageArgs } from '../page-kinds';
import './web-pages.css';

/** A home menu entry's link, full screen on white without a title bar, with the script bridge. */
export default function MenuWebPage({ args }: PageProps<MenuWebPageArgs>) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useMemo(() => webPageBridgeHandlers(), []);
  useScriptBridge(frame, handlers);
  return (
    <div className="menu-web-page">
      <WebFrame ref={frame} url={args.url} title="网页" autoplay />
    </div>
  );
}
