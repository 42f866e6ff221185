import type { MenuWebPageArgs, NoticeWebPageArgs, WebPageArgs } from '../page-kinds';
import { openPage } from '../../core/nav/page-stack';

/** Opens a titled web page; a second tap while the same kind is on top opens nothing. */
export function openWebPage(url: string, title: string, grey = false): Promise<unknown> {
  const args: WebPageArgs = { url, title, grey };
  return openPage('WebPage', { ...args });
}

export function openNoticeWebPage(args: NoticeWebPageArgs, duration?: number): Promise<unknown> {
  return openPage('NoticeWebPage', { ...args }, { duration });
}

export function openMenuWebPage(args: MenuWebPageArgs, duration?: number): Promise<unknown> {
  return openPage('MenuWebPage', { ...args }, { duration });
}
