/*
 * Shows one web address in a frame under a title bar whose back button only closes the page. No
 * script bridge is attached, so bridge calls from the framed page go unanswered.
 */
import type { PageProps } from '../../core/nav/page-kinds';
import { AppPageScaffold } from '../views/app-page-scaffold';
import { AppTitleBar, goBack } from '../views/app-title-bar';
import { WebFrame } from './web-frame';
import type { WebPageArgs } from '../page-kinds';
import './web-pages.css';

const GREY = '#f5f5f5';
const WHITE = '#fff';

/** One web address under a title bar: the agreements and other web content. */
export default function WebPage({ args }: PageProps<WebPageArgs>) {
  // Page and bar share this colour; a missing grey flag counts as white.
  const colour = args.grey ? GREY : WHITE;
  return (
    <AppPageScaffold
      backgroundColor={colour}
      bodyClassName="web-page-body"
      titleBar={<AppTitleBar title={args.title} backgroundColor={colour} titleColor="#333" onBack={goBack} />}
    >
      <WebFrame url={args.url} title={args.title} />
    </AppPageScaffold>
  );
}
