/*
 * Shows one notice address in a frame under a title bar and answers the script calls of the page
 * inside it. The frame ref ties the two together: WebFrame fills it, and the bridge reads it to
 * tell which window's messages to serve.
 */
import { useMemo, useRef } from 'react';
import type { PageProps } from '../../core/nav/page-kinds';
import { popPage } from '../../core/nav/page-stack';
import { appEventBus } from '../../core/state/event-bus';
import { MessageCentreRefreshEvent } from '../../core/state/events';
import { AppPageScaffold } from '../views/app-page-scaffold';
import { AppTitleBar } from '../views/app-title-bar';
import { webPageBridgeHandlers } from './bridge-handlers';
import { useScriptBridge } from './use-script-bridge';
import { WebFrame } from './web-frame';
import type { NoticeWebPageArgs } from '../page-kinds';
import './web-pages.css';

/** The back button, unlike the system back, has the message centre reload its entrances. */
function backToMessageCentre(): void {
  appEventBus.post(new MessageCentreRefreshEvent());
  popPage();
}

/** The web page of one message-centre entrance, with the script bridge. */
export default function NoticeWebPage({ args }: PageProps<NoticeWebPageArgs>) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The handlers depend on the title alone, so they are rebuilt only when it changes; with "系统通知",
  // for example, myHandlerName answers the type "system".
  const handlers = useMemo(() => webPageBridgeHandlers(args.title), [args.title]);
  useScriptBridge(frame, handlers);
  return (
    <AppPageScaffold
      bodyClassName="web-page-body"
      titleBar={
        <AppTitleBar
          title={args.title}
          backgroundColor="#fff"
          titleColor="#333"
          onBack={backToMessageCentre}
        />
      }
    >
      <WebFrame ref={frame} url={args.url} title={args.title} autoplay />
    </AppPageScaffold>
  );
}
