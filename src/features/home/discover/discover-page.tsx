/*
 * Renders the discover tab as a tag row in the title bar above one refreshable body, with all
 * state held in a single controller. Tapping a tag writes the chosen index to the controller,
 * which then announces the type row and body ids so that both parts redraw. The body reads the
 * same controller to pick its ground colour and its content, and a pull-down goes back to the
 * controller's refresh. Loading begins from an effect once the page has mounted.
 */
import { useEffect, useRef } from 'react';
import { useIsInSight } from '../../../core/nav/page-context';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { setStatusBarStyle } from '../../../platform/statusbar';
import { ListLoadState } from '../../../core/state/list-load-state';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppTitleBar } from '../../../shared/views/app-title-bar';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { SelectableTagItem } from '../../../shared/views/selectable-tag-item';
import { DiscoverController, DiscoverUpdateIds } from './discover-controller';
import { FindView } from './views/find-view';
import { DiscoverPlaceholders, RegionView } from './views/region-view';
import { REGION_TEMPLATE_BLOCKS } from './views/region-blocks';
import './discover-page.css';

/** Grounds behind the region view, matching its ground pictures. */
const REGION_GROUND_BLOCKS = '#0b5237';
const REGION_GROUND_DEFAULT = '#202c38';
const PAGE_GROUND = '#f5f5f5';

/**
 * Without a region home page there is just the one find tag, drawn as selected whatever index the
 * controller still holds, and with no indicator because that needs at least two tags.
 */
function TypeRow({ controller }: { controller: DiscoverController }) {
  useUpdate(controller, DiscoverUpdateIds.typeRow);
  const rows = controller.typeRows;
  return (
    // The row's own box swallows taps between the tags.
    <div
      className="discover-type-row"
      role="tablist"
      aria-label="发现分类"
      onClick={(e) => e.stopPropagation()}
    >
      {rows.map(([, label], index) => (
        <SelectableTagItem
          key={`${index}:${label}`}
          label={label}
          index={index}
          showIndicator={rows.length >= 2}
          selected={controller.hasRegionHomepage ? index === controller.selectedTypeIndex : true}
          onTap={(_label, i) => controller.selectType(i)}
        />
      ))}
    </div>
  );
}

/** Which content shows: the region view, the placeholders while loading, or the find view. */
export function DiscoverContent({ controller }: { controller: DiscoverController }) {
  // Tested before the loading flag because a region home page can arrive while the find content is
  // still pending; it then shows at once instead of waiting behind placeholders.
  if (controller.showsRegionView) return <RegionView controller={controller} />;
  if (controller.isLoading) return <DiscoverPlaceholders />;
  return <FindView controller={controller} />;
}

function Body({ controller }: { controller: DiscoverController }) {
  // This subscription also redraws the content below, since DiscoverContent does not subscribe to
  // the controller itself.
  useUpdate(controller, DiscoverUpdateIds.body);
  const scroll = useRef<HTMLDivElement | null>(null);
  // Follows the same test as the content: with a home page and index 0 the ground is one of the
  // dark region colours, while index 1 gives the light page ground.
  const ground = controller.showsRegionView
    ? controller.regionHomepage.templateId === REGION_TEMPLATE_BLOCKS
      ? REGION_GROUND_BLOCKS
      : REGION_GROUND_DEFAULT
    : PAGE_GROUND;
  return (
    <div className="discover-body" style={{ backgroundColor: ground }}>
      <RefreshListView
        controller={controller}
        enablePullUp={false}
        loadState={ListLoadState.idle}
        onLoad={() => controller.refresh()}
        updateId={DiscoverUpdateIds.body}
        scrollRef={scroll}
      >
        <DiscoverContent controller={controller} />
      </RefreshListView>
    </div>
  );
}

/** The 发现 tab: the region home page of the user's district, or what is hot around. */
export default function DiscoverPage() {
  const controller = usePageController(() => new DiscoverController());
  // Starting sends requests and creates a video player, so it must stay out of rendering, which
  // can repeat.
  useEffect(() => {
    controller.start();
  }, [controller]);
  // Under the title bar's own style, which it holds while in sight.
  const inSight = useIsInSight();
  useEffect(() => {
    if (inSight) setStatusBarStyle('transparent-light-content');
  }, [inSight]);
  return (
    <AppPageScaffold
      backgroundColor="#fff"
      titleBar={
        <AppTitleBar
          title=""
          backgroundColor="#fff"
          leading={<TypeRow controller={controller} />}
          className="discover-title-bar"
        />
      }
    >
      <Body controller={controller} />
    </AppPageScaffold>
  );
}
