import { debugLog } from '../../core/debug-log';
import { isOwnWebOrigin, ownWebOrigin } from './web-origin';

/*
 * The script bridge of the notice and menu web pages. A page inside the frame calls a
 * named handler by posting
 *   { type: "tamsel-bridge-call", id, handler, args: [...] }
 * to its parent window; the app answers the call with
 *   { type: "tamsel-bridge-result", id, result }
 * posted back to the calling frame. A page may also post
 *   { type: "tamsel-bridge-console", message }
 * to have a console line written to the development log.
 *
 * Only messages from the page's own frame are read. Every handler also checks the
 * sender's origin: only the app's own web pages (https on the configured web-page host)
 * are served; any other origin gets "" from "sendToken", and nothing from the others.
 */

export const BRIDGE_CALL = 'tamsel-bridge-call';
export const BRIDGE_RESULT = 'tamsel-bridge-result';
export const BRIDGE_CONSOLE = 'tamsel-bridge-console';

/** The answer of "myHandlerName": which kind of notice page this is. */
export interface NoticeTypeAnswer {
  type: 'system' | 'service' | 'policy';
}

export interface ScriptBridgeHandlers {
  myHandlerName(args: readonly unknown[]): NoticeTypeAnswer;
  sendToken(args: readonly unknown[]): string;
  handleGoDetail(args: readonly unknown[]): void;
}

type HandlerName = keyof ScriptBridgeHandlers;

const HANDLER_NAMES: readonly HandlerName[] = ['myHandlerName', 'sendToken', 'handleGoDetail'];

interface BridgeCall {
  id: unknown;
  handler: HandlerName;
  args: readonly unknown[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function readCall(data: Record<string, unknown>): BridgeCall | undefined {
  const handler = data.handler;
  if (typeof handler !== 'string' || !(HANDLER_NAMES as readonly string[]).includes(handler))
    return undefined;
  return { id: data.id, handler: handler as HandlerName, args: Array.isArray(data.args) ? data.args : [] };
}

function reply(event: MessageEvent, id: unknown, result: unknown, targetOrigin: string): void {
  const source = event.source as Window | null;
  source?.postMessage({ type: BRIDGE_RESULT, id, result }, targetOrigin);
}

/**
 * Handles one window message for the page whose frame is `frame`. Returns whether the
 * message was a bridge message of that frame.
 */
export function handleBridgeMessage(
  event: MessageEvent,
  frame: Window | null | undefined,
  handlers: ScriptBridgeHandlers,
): boolean {
  if (!frame || event.source !== frame || !isRecord(event.data)) return false;
  const data = event.data;
  const trusted = isOwnWebOrigin(event.origin);
  if (data.type === BRIDGE_CONSOLE) {
    debugLog(`consoleMessage==来自于js的打印==sssssss==${String(data.message)}`);
    return true;
  }
  if (data.type !== BRIDGE_CALL) return false;
  const call = readCall(data);
  if (!call) return false;
  debugLog(call.handler, call.args);
  switch (call.handler) {
    case 'sendToken':
      // A foreign page learns nothing, but its call still completes.
      if (trusted) reply(event, call.id, handlers.sendToken(call.args), ownWebOrigin());
      else reply(event, call.id, '', event.origin === 'null' ? '*' : event.origin);
      break;
    case 'myHandlerName':
      if (trusted) reply(event, call.id, handlers.myHandlerName(call.args), ownWebOrigin());
      break;
    case 'handleGoDetail':
      if (trusted) {
        handlers.handleGoDetail(call.args);
        reply(event, call.id, null, ownWebOrigin());
      }
      break;
  }
  return true;
}

/** Listens for bridge calls of one frame until the returned function is called. */
export function attachScriptBridge(
  frame: () => Window | null | undefined,
  handlers: ScriptBridgeHandlers,
): () => void {
  const listener = (event: MessageEvent) => {
    handleBridgeMessage(event, frame(), handlers);
  };
  window.addEventListener('message', listener);
  return () => window.removeEventListener('message', listener);
}
