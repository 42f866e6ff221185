/*
 * Keeps one message listener per frame ref across renders and routes its calls through a ref to
 * the newest handlers.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { attachScriptBridge, type ScriptBridgeHandlers } from './script-bridge';

/** Serves the bridge calls of one frame while the view is mounted. */
export function useScriptBridge(
  frame: RefObject<HTMLIFrameElement | null>,
  handlers: ScriptBridgeHandlers,
): void {
  const latest = useRef(handlers);
  // Without a dependency list this runs after every render, so changed handlers take effect
  // without attaching the listener again.
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(
    () =>
      attachScriptBridge(() => frame.current?.contentWindow, {
        myHandlerName: (args) => latest.current.myHandlerName(args),
        sendToken: (args) => latest.current.sendToken(args),
        handleGoDetail: (args) => latest.current.handleGoDetail(args),
      }),
    [frame],
  );
}
