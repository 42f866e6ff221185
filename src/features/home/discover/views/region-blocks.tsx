/*
 * Draws the blocks of a district's page: an intro panel with the description, and two panels of
 * homestay cards. Both homestay blocks read the same list from the page record and split it by
 * position, the first taking indexes 0 to 2 and the second 3 to 5, so the order of the list
 * decides where a homestay appears. They share one card component and differ in the picture
 * function and the featured flag they pass to it. Each block is wrapped so that clicks inside do
 * not reach the elements around it.
 */
import type { ReactNode } from 'react';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AppText } from '../../../../shared/views/app-text';
import {
  measureTextSize,
  type TextSize,
  type TextStyle,
} from '../../../../shared/views/app-text/measure-text';
import { AssetImageView, assetUrl } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import type { RegionHomepage } from '../records/region-homepage';
import type { RegionHousingSummary } from '../records/region-housing-summary';
import { SMALL_CARD_STYLE } from './discover-hot-section';
import { LARGE_PICTURE_STYLE } from './find-view';
import './region-blocks.css';

/**
 * Values of the page's templateId. In the intro panel, 2 adds the title box above the description;
 * with any other value the description stands alone.
 */
export const REGION_TEMPLATE_BLOCKS = 2;
export const REGION_TEMPLATE_TITLED = 1;
export const BLOCK_HEADING = '精品民宿度假推荐';
export const BLOCK_SUBTITLE = '精心筛选品质高、服务优、口碑赞度假民宿';
export const RECOMMEND_TAB = '民宿推荐';

/** The size of a text on at most two unbounded lines, in design pixels; 0 × 0 for an empty text. */
export function measureTwoLineTextSize(text: string, style: TextStyle): TextSize {
  // Cuts at line breaks in the text itself: "a\nb\nc" is measured as "a\nb". Nothing is wrapped
  // here, so one long line counts with its full width.
  return measureTextSize(text.split('\n').slice(0, 2).join('\n'), style);
}

/** A title box as wide as its text (on two lines at most) plus 50, with the corner ornaments. */
export function OrnamentTitle({
  text,
  fontSize,
  color = '#e9c37a',
  className,
}: {
  text: string;
  fontSize: number;
  color?: string;
  className?: string;
}) {
  // The size and weight measured must be those drawn below, or the box would not fit its text. A
  // text 120 wide gives a box of 170, and an empty one still leaves a box of 50. The result is in
  // design pixels, which the CSS variable --u scales to the screen.
  const width = measureTwoLineTextSize(text, { fontSize, fontWeight: 700 }).width + 50;
  return (
    <div
      className={`ornament-title${className ? ` ${className}` : ''}`}
      style={{ width: `calc(var(--u) * ${width})` }}
    >
      <AssetImageView name="left_boom_fine" width={12} height={12} className="ornament-title-left" />
      <AppText
        text={text}
        fontSize={fontSize}
        fontWeight={700}
        color={color}
        maxLines={2}
        ellipsis
        textAlign="center"
      />
      <AssetImageView name="right_top_fine" width={12} height={12} className="ornament-title-right" />
    </div>
  );
}

function panelGround(asset: string) {
  // Without an address for the asset, the style is left undefined and the panel is drawn with no
  // inline background.
  const url = assetUrl(asset);
  return url ? { backgroundImage: `url("${url}")` } : undefined;
}

/** Display only: taps inside do nothing. */
function InertArea({ className, children }: { className: string; children: ReactNode }) {
  // The cards inside have no click handlers of their own; stopping the event here keeps a tap from
  // bubbling to a handler on an element around the block.
  return (
    <div className={className} onClick={(e) => e.stopPropagation()}>
      {children}
    </div>
  );
}

/** The region's title (layout 2 only) and its description. */
export function RegionIntroPanel({ page }: { page: RegionHomepage }) {
  // A missing title or description becomes an empty text, so the panel itself is drawn for each
  // page; the description is cut after 15 lines.
  return (
    <InertArea className="region-intro">
      {page.templateId === REGION_TEMPLATE_BLOCKS && (
        <OrnamentTitle text={page.title ?? ''} fontSize={18} className="region-intro-title" />
      )}
      <AppText
        text={page.description ?? ''}
        fontSize={13}
        color="rgba(255,255,255,0.86)"
        maxLines={15}
        ellipsis
        className="region-intro-text"
      />
    </InertArea>
  );
}

/**
 * The large card leads a block, the small ones stand in the row under it. The size selects the CSS
 * class and the base font sizes.
 */
type CardSize = 'large' | 'small';

interface BlockCardProps {
  /**
   * Undefined when the caller reads past the end of the list; the card then shows the placeholder.
   */
  entry: RegionHousingSummary | undefined;
  size: CardSize;
  /** The address of the entry's picture. */
  picture: (entry: RegionHousingSummary) => string;
  /**
   * Set by the second homestay block, whose texts are slightly larger.
   */
  featured: boolean;
}

/** A card with an entry (picture, name and description on a dark band), or the grey placeholder. */
function BlockCard({ entry, size, picture, featured }: BlockCardProps) {
  const sizeClass = size === 'large' ? 'block-card-large' : 'block-card-small';
  // This return has to come before the picture function is called, as that reads fields of the
  // entry. The placeholder keeps the size class, so it fills the same place as a real card.
  if (!entry) {
    return (
      <div className={`block-card ${sizeClass} block-card-empty`} role="img" aria-label="暂无民宿">
        <AssetImageView name="down_error" width={40} height={40} />
      </div>
    );
  }
  // Added in full to the name and by half to the description: a large featured card writes 17 and
  // 13 instead of 15 and 12, a small one 15 and 11 instead of 13 and 10.
  const big = featured ? 2 : 0;
  return (
    <div className={`block-card ${sizeClass}`}>
      <NetworkImageView
        url={picture(entry)}
        fit="cover"
        className="block-card-picture"
        alt={entry.name ?? ''}
      />
      <div className="block-card-band">
        <AppText
          text={entry.name ?? ''}
          fontSize={(size === 'large' ? 15 : 13) + big}
          fontWeight={600}
          color="#fff"
          maxLines={1}
          ellipsis
        />
        <AppText
          text={entry.description ?? ''}
          fontSize={(size === 'large' ? 12 : 10) + big / 2}
          color="rgba(255,255,255,0.8)"
          maxLines={1}
          ellipsis
        />
      </div>
    </div>
  );
}

/**
 * The same two texts head both homestay blocks; only the font sizes differ.
 */
function BlockHeading({ featured }: { featured: boolean }) {
  return (
    <div className="block-heading">
      <AppText
        text={BLOCK_HEADING}
        fontSize={featured ? 20 : 18}
        fontWeight={700}
        color="#e9c37a"
        maxLines={2}
        ellipsis
      />
      <AppText
        text={BLOCK_SUBTITLE}
        fontSize={featured ? 13 : 12}
        color="rgba(255,255,255,0.75)"
        maxLines={2}
        ellipsis
      />
    </div>
  );
}

/**
 * The one picture function here that adds no processing style, so the lead card gets the stored
 * picture as it is. Without a path it returns an empty address.
 */
const recommendLarge = (e: RegionHousingSummary) => (e.headerImageUrl ? mediaUrl(e.headerImageUrl) : '');
const recommendSmall = (e: RegionHousingSummary) => mediaUrl(`${e.headerImageUrl ?? ''}${SMALL_CARD_STYLE}`);
const featuredLarge = (e: RegionHousingSummary) => mediaUrl(`${e.headerImageUrl ?? ''}${SMALL_CARD_STYLE}`);
const featuredSmall = (e: RegionHousingSummary) =>
  mediaUrl(`${e.headerImageUrl ?? ''}${LARGE_PICTURE_STYLE}`);

/** "民宿推荐": entries 1 to 3 of the region's homestays. */
export function HomestayRecommendBlock({ page }: { page: RegionHomepage }) {
  // The block grows with the list: one homestay gives the heading and the large card, two add the
  // row, three fill it. With exactly two, an empty div holds the second place so that the small
  // card does not stretch or shift. With none, the tab, the panel and its badge are still drawn.
  const list = page.housingResource ?? [];
  return (
    <InertArea className="region-block">
      <OrnamentTitle text={RECOMMEND_TAB} fontSize={17} className="region-block-tab" />
      <div className="region-block-panel" style={panelGround('remind_boom_top')}>
        <AssetImageView
          name="rot_remind_top"
          width={52}
          height={52}
          className="region-block-badge region-block-badge-right"
        />
        {list.length >= 1 && (
          <>
            <BlockHeading featured={false} />
            <BlockCard entry={list[0]} size="large" picture={recommendLarge} featured={false} />
          </>
        )}
        {list.length >= 2 && (
          <div className="region-block-row">
            <BlockCard entry={list[1]} size="small" picture={recommendSmall} featured={false} />
            {list.length >= 3 ? (
              <BlockCard entry={list[2]} size="small" picture={recommendSmall} featured={false} />
            ) : (
              <div className="block-card-small" />
            )}
          </div>
        )}
      </div>
    </InertArea>
  );
}

/** "精品民宿度假推荐": entries 4 to 6, the sixth place a placeholder when there are only five. */
export function FeaturedHomestayBlock({ page }: { page: RegionHomepage }) {
  // Continues where the recommend block stops, at index 3. Four homestays give the heading and the
  // large card; with five, index 5 is undefined and BlockCard draws its grey placeholder, where
  // the other block would leave a blank. Below four only the panel and its badge remain, and
  // entries from the seventh on are shown in neither block.
  const list = page.housingResource ?? [];
  return (
    <InertArea className="region-block">
      <div className="region-block-panel" style={panelGround('remind_fine_boom')}>
        <AssetImageView
          name="rot_remind_top"
          width={52}
          height={52}
          className="region-block-badge region-block-badge-left"
        />
        {list.length >= 4 && (
          <>
            <BlockHeading featured />
            <BlockCard entry={list[3]} size="large" picture={featuredLarge} featured />
          </>
        )}
        {list.length >= 5 && (
          <div className="region-block-row">
            <BlockCard entry={list[4]} size="small" picture={featuredSmall} featured />
            <BlockCard entry={list[5]} size="small" picture={featuredSmall} featured />
          </div>
        )}
      </div>
    </InertArea>
  );
}
