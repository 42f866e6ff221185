import { DESIGN_WIDTH } from '../../../../shared/views/design-units';
import { Skeleton, Swiper } from 'antd-mobile';
import { useUpdate } from '../../../../core/state/hooks';
import { VideoPlayerView } from '../../../../platform/player/video-player-view';
import type { GoodsSummary } from '../../../../shared/records/goods-summary';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AppText } from '../../../../shared/views/app-text';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { GoodsCard } from '../../../../shared/views/goods-card';
import { HousingResourceCard } from '../../../../shared/views/housing-resource-card';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { openPhotoPreview } from '../../../../shared/views/photo-preview-page';
import { setGoodsFavourite } from '../../../../shared/favourites/api';
import { DiscoverUpdateIds, type DiscoverController } from '../discover-controller';
import { openHousingDetail, openRegionGoods } from '../discover-navigation';
import {
  FeaturedHomestayBlock,
  HomestayRecommendBlock,
  OrnamentTitle,
  REGION_TEMPLATE_BLOCKS,
  REGION_TEMPLATE_TITLED,
  RegionIntroPanel,
} from './region-blocks';
import { RegionHousingCard } from './region-housing-card';
import './region-view.css';

/** How many placeholder boxes show while the first answer is awaited. */
const PLACEHOLDER_COUNT = 5;
/** The content starts this far down (in design pixels), just below the carousel. */
const CONTENT_TOP = DESIGN_WIDTH / 1.7857142857142858 + 40;

/** Five nearly square grey boxes on white while the first answer is awaited. */
export function DiscoverPlaceholders() {
  return (
    <div className="discover-placeholders" aria-busy="true" aria-label="加载中">
      {Array.from({ length: PLACEHOLDER_COUNT }, (_, i) => (
        <Skeleton key={i} animated className="discover-placeholder" />
      ))}
    </div>
  );
}

function HeaderVideoSlide({ controller }: { controller: DiscoverController }) {
  useUpdate(controller, DiscoverUpdateIds.headerVideo);
  const player = controller.headerVideoPlayer;
  const playing = player?.value.playing ?? false;
  return (
    <div className="region-video">
      {player && <VideoPlayerView player={player} className="region-video-picture" />}
      <button
        type="button"
        className="region-video-play"
        aria-label={playing ? '暂停' : '播放'}
        onClick={() => controller.togglePlay()}
      >
        {!playing && <AssetImageView name="icon_play_video" width={52} height={52} />}
      </button>
      <button
        type="button"
        className="region-video-sound"
        aria-label={controller.isSoundOn ? '关闭声音' : '打开声音'}
        aria-pressed={controller.isSoundOn}
        onClick={() => controller.toggleSound()}
      >
        <AssetImageView name={controller.isSoundOn ? 'sound_open' : 'sound_stop'} width={28} height={28} />
      </button>
    </div>
  );
}

function PictureSlide({
  controller,
  address,
  position,
}: {
  controller: DiscoverController;
  address: string;
  position: number;
}) {
  const open = () =>
    void openPhotoPreview(controller.previewItems, Math.max(0, controller.regionImages.indexOf(address)));
  const label = `查看第${position}张图片`;
  if (address === '') {
    return (
      <button type="button" className="region-slide region-slide-empty" aria-label={label} onClick={open}>
        <AssetImageView name="no_image" width={60} height={60} />
      </button>
    );
  }
  return (
    <button type="button" className="region-slide" aria-label={label} onClick={open}>
      <NetworkImageView url={mediaUrl(address)} fit="cover" alt="" />
    </button>
  );
}

function RegionCarousel({ controller }: { controller: DiscoverController }) {
  const media = controller.carouselMedia;
  const video = controller.regionHomepage.video;
  let picture = 0;
  return (
    <div className="region-carousel">
      {media.length > 0 && (
        <Swiper
          // A new region home page starts again at its first slide.
          key={`${controller.regionHomepage.id ?? ''}:${media.join('|')}`}
          defaultIndex={0}
          loop={false}
          autoplay={false}
          stuckAtBoundary={false}
          indicator={() => null}
          onIndexChange={(index) => controller.onCarouselPageChanged(index)}
          className="region-swiper"
        >
          {media.map((address, i) => {
            const isVideo = address === video;
            if (!isVideo) picture += 1;
            return (
              <Swiper.Item key={`${i}:${address}`}>
                {isVideo ? (
                  <HeaderVideoSlide controller={controller} />
                ) : (
                  <PictureSlide controller={controller} address={address} position={picture} />
                )}
              </Swiper.Item>
            );
          })}
        </Swiper>
      )}
    </div>
  );
}

function RegionHousingGrid({ controller }: { controller: DiscoverController }) {
  useUpdate(controller, DiscoverUpdateIds.regionHousing);
  const list = controller.regionHomepage.housingResource ?? [];
  return (
    <div className="region-grid">
      {list.map((entry, index) => (
        <RegionHousingCard
          key={`${index}:${entry.id ?? ''}`}
          entry={entry}
          index={index}
          onTap={() => openHousingDetail(entry.id, stayOf(controller))}
        />
      ))}
    </div>
  );
}

function RegionHousingList({ controller }: { controller: DiscoverController }) {
  const list = controller.regionHousingPage.list;
  if (!list) return null;
  return (
    <div className="region-housing-list">
      {list.map((item, i) => (
        <HousingResourceCard
          key={`${i}:${item.id}`}
          item={item}
          onTap={(tapped) => openHousingDetail(tapped.id, stayOf(controller))}
        />
      ))}
    </div>
  );
}

function RegionGoodsGrid({ controller }: { controller: DiscoverController }) {
  useUpdate(controller, DiscoverUpdateIds.regionGoods);
  const goods = controller.regionHomepage.goods ?? [];
  return (
    <div className="region-grid">
      {goods.map((entry: GoodsSummary, index) => (
        <GoodsCard
          key={`${index}:${entry.id ?? ''}`}
          goods={entry}
          index={index}
          collected={entry.isCollected}
          onTap={(tapped, i) => openRegionGoods(tapped.id, i)}
          onToggleFavourite={setGoodsFavourite}
        />
      ))}
    </div>
  );
}

function stayOf(controller: DiscoverController) {
  return { start: controller.stayStart, end: controller.stayEnd };
}

/** The region home page: carousel, ground picture, texts, homestays, more homestays and goods. */
export function RegionView({ controller }: { controller: DiscoverController }) {
  useUpdate(controller, DiscoverUpdateIds.region);
  if (controller.isLoading) return <DiscoverPlaceholders />;
  const page = controller.regionHomepage;
  const list = page.housingResource ?? [];
  const blocks = page.templateId === REGION_TEMPLATE_BLOCKS;
  return (
    <div className="region-view">
      <RegionCarousel controller={controller} />
      <AssetImageView
        name={blocks ? 'fine_boom_image' : 'fine_boom_back'}
        fit="fill"
        className="region-ground"
      />
      <div className="region-content" style={{ paddingTop: `calc(var(--u) * ${CONTENT_TOP})` }}>
        {page.templateId === REGION_TEMPLATE_TITLED && (
          <AppText
            text={page.title ?? ''}
            fontSize={20}
            fontWeight={700}
            color="#fff"
            maxLines={2}
            ellipsis
            textAlign="center"
            className="region-title"
          />
        )}
        <RegionIntroPanel page={page} />
        {blocks ? (
          <>
            {list.length >= 1 && <HomestayRecommendBlock page={page} />}
            {list.length >= 4 && <FeaturedHomestayBlock page={page} />}
          </>
        ) : (
          <>
            <AssetImageView
              name="fine_remind_images"
              width={240}
              height={44}
              fit="contain"
              className="region-grid-heading"
              alt="精选民宿"
            />
            <RegionHousingGrid controller={controller} />
          </>
        )}
        <OrnamentTitle text="更多民宿" fontSize={17} className="region-heading" />
        <RegionHousingList controller={controller} />
        {(page.goods?.length ?? 0) > 0 && (
          <OrnamentTitle text="更多商品" fontSize={17} className="region-heading" />
        )}
        <RegionGoodsGrid controller={controller} />
        <div className="region-bottom-space" />
      </div>
    </div>
  );
}
