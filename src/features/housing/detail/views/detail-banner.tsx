/*
 * Draws the swipeable banner of a homestay from the controller's list of addresses, turning the
 * one that equals the featured video into a player and the rest into pictures. Swipes are reported
 * to the controller, and category taps travel the other way, from the strip through the
 * controller's start indexes to the swiper. The slide, header and strip parts each subscribe to
 * their own update ids on the shared controller, while the variant settles the differences between
 * the kinds of detail page.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef } from 'react';
import { useUpdate } from '../../../../core/state/hooks';
import { VideoPlayerView } from '../../../../platform/player/video-player-view';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { albumIndexOf, categoryStartIndex, categoryStripWidth } from '../banner-model';
import { DetailIds, type HousingDetailController } from '../housing-detail-controller';
import { BannerCategoryChip } from './banner-category-chip';
import { du } from '../../../../shared/views/design-units';
import { openPhotoPreview } from '../../../../shared/views/photo-preview-page';
import type { DetailVariant } from '../detail-variant';
import './detail-banner.css';

/** Banner pictures come in the server's resized form. */
export const BANNER_STYLE_QUERY = '?x-oss-process=style/375-3.webp';

export interface DetailBannerProps {
  controller: HousingDetailController;
  variant: DetailVariant;
  onBack: () => void;
  onOpenAlbum: () => void;
}

function VideoSlide({ controller, pauseIcon }: { controller: HousingDetailController; pauseIcon: boolean }) {
  // The subscription has to precede the early return below, since hooks must run in the same order
  // on every render. It also lets the slide redraw once a player exists.
  useUpdate(controller, DetailIds.infoPlay);
  const player = controller.videoPlayer;
  if (!player) return <div className="detail-banner-slide" />;
  const playing = player.value.playing;
  // The play button covers both states: paused shows the play icon, playing shows the pause icon
  // only if the variant asks for it. With no icon drawn the button still toggles playback.
  return (
    <div className="detail-banner-slide detail-banner-video">
      <VideoPlayerView player={player} />
      <button
        type="button"
        className="detail-banner-play"
        aria-label={playing ? '暂停' : '播放'}
        onClick={() => controller.toggleBannerVideo()}
      >
        {!playing && <AssetImageView name="icon_play_video" width={45} height={45} />}
        {playing && pauseIcon && <AssetImageView name="pause_image" width={45} height={45} />}
      </button>
      <button
        type="button"
        className="detail-banner-sound"
        aria-label={controller.soundOn ? '关闭声音' : '打开声音'}
        onClick={() => controller.toggleBannerSound()}
      >
        <AssetImageView
          name={controller.soundOn ? 'sound_open' : 'sound_stop'}
          width={35}
          height={22.5}
          fit="contain"
        />
      </button>
    </div>
  );
}

function PictureSlide({ url, resized, onTap }: { url: string; resized: boolean; onTap: () => void }) {
  // An empty address is caught before the resize query is appended, which would otherwise leave a
  // request made of the query alone. This slide has no tap handler, so it never opens the preview.
  if (url === '') {
    return (
      <div className="detail-banner-slide detail-banner-empty">
        <AssetImageView name="no_image" width={88} height={88} />
      </div>
    );
  }
  // The resize query is joined to the address before `mediaUrl` handles it; variants without
  // resizing pass the address unchanged.
  return (
    <div className="detail-banner-slide" onClick={onTap}>
      <NetworkImageView
        url={mediaUrl(resized ? url + BANNER_STYLE_QUERY : url)}
        fit="cover"
        placeholderImage="apply_finsh_image"
        className="detail-banner-picture"
      />
    </div>
  );
}

function HeaderRow({
  controller,
  onBack,
  alwaysShown,
}: {
  controller: HousingDetailController;
  onBack: () => void;
  alwaysShown: boolean;
}) {
  // Both subscriptions run even while the row is hidden, which keeps the hook order stable and
  // lets the row return when the top bar goes away.
  useUpdate(controller, DetailIds.topInfoS);
  useUpdate(controller, DetailIds.collectorInfo);
  // The row gives way to the page's top bar unless the variant keeps it on screen permanently.
  if (controller.topBarShown && !alwaysShown) return null;
  // This value drives the icon and labels; the tap reads `isCollected` again, so it acts on the
  // state at that moment and not on the one last drawn.
  const collected = controller.isCollected;
  return (
    <div className="detail-banner-header">
      <button type="button" className="detail-banner-back" aria-label="返回" onClick={onBack}>
        <AssetImageView name="back_detail" width={26} height={26} />
      </button>
      <button
        type="button"
        className="detail-banner-heart"
        aria-label={collected ? '取消收藏' : '收藏'}
        aria-pressed={collected}
        onClick={() => void controller.toggleFavourite(controller.isCollected)}
      >
        <AssetImageView
          name={collected ? 'collector_selected_image' : 'collector_no_image'}
          width={20}
          height={20}
        />
      </button>
    </div>
  );
}

function CategoryStrip({
  controller,
  onSelect,
  onOpenAlbum,
}: {
  controller: HousingDetailController;
  onSelect: (label: string) => void;
  onOpenAlbum: () => void;
}) {
  useUpdate(controller, DetailIds.infoTag);
  // Labels act both as React keys and as the test for the selected chip, so they must be distinct:
  // two equal ones would light up together. The strip's width follows from their number.
  const labels = controller.bannerCategories;
  return (
    <div className="detail-banner-strip" style={{ width: du(categoryStripWidth(labels.length)) }}>
      {labels.map((label) => (
        <BannerCategoryChip
          key={label}
          label={label}
          selected={label === controller.currentBannerCategory}
          onTap={onSelect}
        />
      ))}
      <span className="detail-banner-strip-divider" />
      <span className="detail-banner-strip-gap" />
      <button type="button" className="detail-banner-album" onClick={onOpenAlbum}>
        相册
        <AssetImageView name="ic_more" width={10} height={10} />
      </button>
    </div>
  );
}

/** The top banner: cover, muted video and pictures, with the header row, category strip and fade over it. */
export function DetailBanner({ controller, variant, onBack, onOpenAlbum }: DetailBannerProps) {
  // Empty until the swiper mounts, and again when there are no addresses, hence the optional call
  // in `selectCategory`.
  const swiper = useRef<SwiperRef>(null);
  const urls = controller.bannerUrls;
  // Slides whose address equals this one become the video slide; without a video address every
  // slide is a picture.
  const video = controller.resource.featuredVideoUrl;

  const selectCategory = (label: string) => {
    // Recorded before the swipe, so the label is already in place if the swipe reports a page
    // change to the controller.
    controller.currentBannerCategory = label;
    swiper.current?.swipeTo(categoryStartIndex(controller.bannerCategoryStarts, label));
  };
  // Takes the plain banner address, without the resize query, because it is looked up among the
  // album's own addresses.
  const openPhoto = (url: string) => {
    const album = controller.album;
    // With no album entries there is nothing to preview, so the tap does nothing.
    if (album.entries.length === 0) return;
    void openPhotoPreview(album.entries, albumIndexOf(album.imageUrls, url));
  };

  // The swiper's key is the joined address list, so any change to the list mounts a new swiper
  // instead of keeping a position that belonged to the old one. Slide keys include the index,
  // which lets the same address occur twice. Without addresses a placeholder stands in and the
  // category strip is left out, but the header row is still rendered so the visitor can go back.
  return (
    <div className="detail-banner">
      {urls.length > 0 ? (
        <Swiper
          ref={swiper}
          key={urls.join('\n')}
          loop={false}
          indicator={false}
          className="detail-banner-swiper"
          onIndexChange={(index) => controller.onBannerPageChanged(index)}
        >
          {urls.map((url, index) => (
            <Swiper.Item key={`${index}-${url}`}>
              {video && url === video ? (
                <VideoSlide controller={controller} pauseIcon={variant.pauseIconWhilePlaying} />
              ) : (
                <PictureSlide url={url} resized={variant.resizedBanner} onTap={() => openPhoto(url)} />
              )}
            </Swiper.Item>
          ))}
        </Swiper>
      ) : (
        <div className="detail-banner-slide detail-banner-empty">
          <AssetImageView name="no_image" width={88} height={88} />
        </div>
      )}
      <HeaderRow controller={controller} onBack={onBack} alwaysShown={variant.headerRowAlwaysShown} />
      {urls.length > 0 && (
        <CategoryStrip controller={controller} onSelect={selectCategory} onOpenAlbum={onOpenAlbum} />
      )}
      <div className="detail-banner-fade" />
    </div>
  );
}
