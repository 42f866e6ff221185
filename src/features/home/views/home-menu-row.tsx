/*
 * Draws one of the two menu rows on the home page. The secondRow flag picks two positions out of
 * four, and each position determines the label, the picture source and the number handed to onTap.
 * Three entries take their picture from the slideshow data, and the last uses a picture bundled
 * with the app.
 */
import { mediaUrl } from '../../../shared/upload/oss-info';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../shared/views/network-image-view';
import type { MenuLabel } from '../home-routes';
import type { HomeSlideshowData } from '../records/home-records';
import { SMALL_PICTURE_STYLE } from './feed-cards';
import './home-menu.css';

/** Picture size in design units: (375 − 31) / 2 wide, in the pictures' 172 : 93 proportion. */
const WIDTH = 172;
/**
 * Works out to 172 × 93 / 172 = 93; if WIDTH changes, the height follows in proportion.
 */
const HEIGHT = (WIDTH * 93) / 172;

/**
 * The order matters: the position here is the index that pictureOf checks and that onTap hands up.
 */
const LABELS: readonly MenuLabel[] = ['精选民宿', '好物优选', '游记中心', '餐饮'];

/**
 * Called for indexes 0 to 2 only, as 3 has its own picture. For 0 and 1 a missing or empty image
 * gives an empty address without the style suffix.
 */
function pictureOf(data: HomeSlideshowData, index: number): string {
  if (index === 2) return mediaUrl(`${data.travelogueCenter?.image ?? ''}${SMALL_PICTURE_STYLE}`);
  const image = (index === 0 ? data.housingResource : data.products)?.image;
  return image ? mediaUrl(`${image}${SMALL_PICTURE_STYLE}`) : '';
}

export interface HomeMenuRowProps {
  data: HomeSlideshowData;
  /** false: 精选民宿 and 好物优选; true: 游记中心 and 餐饮. */
  secondRow: boolean;
  onTap: (label: MenuLabel, index: number) => void;
}

/** Two picture entries side by side; the labels are what a tap hands up, not drawn. */
export function HomeMenuRow({ data, secondRow, onTap }: HomeMenuRowProps) {
  const indexes = secondRow ? [2, 3] : [0, 1];
  return (
    <div className="home-menu-row">
      {indexes.map((index) => {
        const label = LABELS[index] as MenuLabel;
        return (
          <button
            key={index}
            type="button"
            className="home-menu-entry"
            aria-label={label}
            onClick={() => onTap(label, index)}
          >
            {index === 3 ? (
              <AssetImageView name="home_menu" width={WIDTH} height={HEIGHT} fit="cover" />
            ) : (
              <NetworkImageView
                url={pictureOf(data, index)}
                width={WIDTH}
                height={HEIGHT}
                errorView={<AssetImageView name="no_data_images" width={60} />}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}
