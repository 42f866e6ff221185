import { openPage } from '../../core/nav/page-stack';

export const WebPageKinds = {
  web: 'WebPage',
  notice: 'NoticeWebPage',
  menu: 'MenuWebPage',
} as const;

export interface WebPageArgs {
  url: string;
  title: string;
  /** True paints the title bar and the page #f5f5f5, false white. */
  grey?: boolean;
}

export interface NoticeWebPageArgs {
  /** Absent loads an empty page. */
  url?: string;
  /** The message-centre entrance's name; it also decides the notice type the page script asks for. */
  title: string;
  flag?: boolean;
}

export interface MenuWebPageArgs {
  url: string;
  flag?: boolean;
}

/** Opens a titled web page; a second tap while the same kind is on top opens nothing. */
export function openWebPage(url: string, title: string, grey = false): Promise<unknown> {
  const args: WebPageArgs = { url, title, grey };
  return openPage(WebPageKinds.web, { ...args });
}

export function openNoticeWebPage(args: NoticeWebPageArgs, duration?: number): Promise<unknown> {
  return openPage(WebPageKinds.notice, { ...args }, { duration });
}

export function openMenuWebPage(args: MenuWebPageArgs, duration?: number): Promise<unknown> {
  return openPage(WebPageKinds.menu, { ...args }, { duration });
}
