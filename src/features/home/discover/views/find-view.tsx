import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AppText } from '../../../../shared/views/app-text';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import type { DiscoverController } from '../discover-controller';
import { HotSectionKind, openSectionMore } from '../discover-navigation';
import type { FindData } from '../records/find-data';
import { DiscoverHotSection, hotSectionEntries } from './discover-hot-section';
import './find-view.css';

/** Large pictures are fetched in this processed form. */
export const LARGE_PICTURE_STYLE = '?x-oss-process=style/351-3.webp';
/** A section shows only from this many entries on. */
export const MIN_SECTION_ENTRIES = 2;
export const EMPTY_NOTICE_TEXT = '当前地区商家正在入驻中敬请期待';

const SECTION_ORDER: readonly HotSectionKind[] = [
  HotSectionKind.live,
  HotSectionKind.travelNote,
  HotSectionKind.housing,
  HotSectionKind.goods,
];

/** The sections the find view shows: those whose list holds at least two entries. */
export function visibleHotSections(data: FindData): HotSectionKind[] {
  return SECTION_ORDER.filter((kind) => hotSectionEntries(data, kind).length >= MIN_SECTION_ENTRIES);
}

/**
 * Whether the empty notice shows: only when all four lists are empty. A list of one entry
 * shows no section and no notice either; the region is not empty, only thin.
 */
export function showsEmptyNotice(data: FindData): boolean {
  return SECTION_ORDER.every((kind) => hotSectionEntries(data, kind).length === 0);
}

/** The find view: header picture, the hot sections, or the notice that merchants are on their way. */
export function FindView({ controller }: { controller: DiscoverController }) {
  const data = controller.findData;
  const header = controller.slides[0]?.image ?? '';
  const stay = () => ({ start: controller.stayStart, end: controller.stayEnd });
  return (
    <div className="find-view">
      <div className="find-view-header">
        <NetworkImageView url={mediaUrl(`${header}${LARGE_PICTURE_STYLE}`)} fit="cover" alt="发现" />
      </div>
      {visibleHotSections(data).map((kind) => (
        <DiscoverHotSection
          key={kind}
          kind={kind}
          findData={data}
          stay={stay}
          onMore={(_title, k) => openSectionMore(k, stay())}
        />
      ))}
      {showsEmptyNotice(data) && (
        <div className="find-view-empty">
          <AssetImageView name="fine_no_data_image" width={200} height={150} fit="contain" />
          <AppText text={EMPTY_NOTICE_TEXT} fontSize={14} color="#999" textAlign="center" />
        </div>
      )}
    </div>
  );
}
