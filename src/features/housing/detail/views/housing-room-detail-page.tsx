import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import { popPage } from '../../../../core/nav/page-stack';
import type { HousingRoom } from '../../../../shared/records/housing-resource';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { BottomSheet } from '../../../../shared/views/bottom-sheet';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { openPhotoPreview } from '../../../../shared/views/photo-preview-page';
import { bedSizeText, roomBedsLine, roomPictureEntries } from '../section-model';
import './detail-panels.css';

/** One room in a panel two thirds of the screen high: pictures, names, beds and description. */
export default function HousingRoomDetailPage({ room }: { room: HousingRoom }) {
  const [index, setIndex] = useState(0);
  const urls = (room.image ?? []).map((image) => image.url ?? '');
  const beds = room.bed ?? [];
  const openPicture = (url: string) => {
    // A room without pictures has nothing to view.
    if (urls.length === 0) return;
    void openPhotoPreview(roomPictureEntries(room), Math.max(0, urls.indexOf(url)));
  };
  return (
    // Only the close icon and the system back close the panel; a tap beside it does nothing.
    <BottomSheet
      as="section"
      label={room.name ?? '房间'}
      mask="rgba(0, 0, 0, 0.45)"
      onBackdropTap={null}
      className="room-detail"
    >
      <div className="room-detail-pictures">
        {urls.length > 0 ? (
          <Swiper loop={false} indicator={false} onIndexChange={setIndex} className="room-detail-swiper">
            {urls.map((url, i) => (
              <Swiper.Item key={`${i}-${url}`}>
                {url === '' ? (
                  <span className="room-detail-empty">
                    <AssetImageView name="no_image" width={88} height={88} />
                  </span>
                ) : (
                  <span className="room-detail-picture" onClick={() => openPicture(url)}>
                    <NetworkImageView url={mediaUrl(url)} fit="cover" placeholderImage="apply_finsh_image" />
                  </span>
                )}
              </Swiper.Item>
            ))}
          </Swiper>
        ) : (
          <span className="room-detail-empty">
            <AssetImageView name="no_image" width={88} height={88} />
          </span>
        )}
        <span className="room-detail-counter">{`${index + 1}/${urls.length}`}</span>
        <button type="button" className="room-detail-close" aria-label="关闭" onClick={() => popPage()}>
          <AssetImageView name="close_x" width={13} height={13} color="#fff" />
        </button>
      </div>
      <div className="room-detail-body">
        <h2 className="room-detail-name">{room.name ?? ''}</h2>
        {(room.shortName || room.courtyardName) && (
          <div className="room-detail-names">
            {room.shortName ? (
              <span>
                <AssetImageView name="room_image" width={22} height={22} />
                {` ${room.shortName}`}
              </span>
            ) : null}
            {room.courtyardName ? (
              <span>
                <AssetImageView name="courtyard_image" width={22} height={22} />
                {` ${room.courtyardName}`}
              </span>
            ) : null}
          </div>
        )}
        <p className="room-detail-beds">
          <AssetImageView name="short_image" width={22} height={22} />
          {roomBedsLine(room)}
        </p>
        <div className="room-detail-table" role="table" aria-label="床型">
          <span className="room-detail-table-kind" style={{ height: `calc(var(--u) * ${44 * beds.length})` }}>
            {room.typeText ?? '主卧'}
          </span>
          <span className="room-detail-table-beds">
            {beds.map((bed, i) => (
              <span key={i} className="room-detail-table-row" role="row">
                <span role="cell">{bed.typeText ?? '大床'}</span>
                <span role="cell">{bedSizeText(bed)}</span>
              </span>
            ))}
          </span>
        </div>
        {room.description ? (
          <div className="room-detail-description">
            <h3>房间描述</h3>
            <p>{room.description}</p>
          </div>
        ) : null}
      </div>
    </BottomSheet>
  );
}
