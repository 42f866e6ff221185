import { useState } from 'react';
import {
  cancellationPolicyText,
  type HousingResource,
  type HousingRoom,
} from '../../../../shared/records/housing-resource';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { roomInfoLine, shownRooms } from '../section-model';

/** A room item raises this code: open the room's detail. */
export const ROOM_DETAIL_ACTION = 2;

function RoomItem({ room, refund, onTap }: { room: HousingRoom; refund: string; onTap: () => void }) {
  const first = room.image?.[0];
  const line = roomInfoLine(room);
  return (
    <button type="button" className="room-item" onClick={onTap}>
      {first ? (
        <NetworkImageView
          url={mediaUrl(first.url ?? '')}
          width={120}
          height={82}
          fit="cover"
          className="room-item-picture"
          errorView={<AssetImageView name="no_data_images" width={60} height={60} />}
        />
      ) : (
        <span className="room-item-picture room-item-empty">
          <AssetImageView name="no_image" width={70} height={70} />
        </span>
      )}
      <span className="room-item-texts">
        <span className="room-item-name">
          <span>{room.name ?? ''}</span>
          <AssetImageView name="housing_detail_right" width={14} height={14} />
        </span>
        <span className="room-item-info">
          {line.type}
          {line.type !== '' && <i className="room-item-line" />}
          {line.area}
          {line.bedDivider && <i className="room-item-line" />}
          {line.beds}
        </span>
        <span className="room-item-gap" />
        <span className="room-item-refund">{refund}</span>
      </span>
    </button>
  );
}

export interface HousingRoomsSectionProps {
  resource: HousingResource;
  onRoomAction: (resource: HousingResource, action: number, room: HousingRoom) => void;
}

/** The rooms: above two, one room until "查看更多". */
export function HousingRoomsSection({ resource, onRoomAction }: HousingRoomsSectionProps) {
  const [expanded, setExpanded] = useState(false);
  const rooms = resource.roomDetailList ?? [];
  const refund = cancellationPolicyText(resource.cancellationPolicyType);
  return (
    <section className="detail-card rooms-section" aria-label="房间">
      {shownRooms(rooms, expanded).map((room, index) => (
        <RoomItem
          key={`${index}-${room.id}`}
          room={room}
          refund={refund}
          onTap={() => onRoomAction(resource, ROOM_DETAIL_ACTION, room)}
        />
      ))}
      {rooms.length > 2 && (
        <button type="button" className="rooms-section-switch" onClick={() => setExpanded((e) => !e)}>
          {expanded ? '收起房间' : '查看更多'}
          <AssetImageView name={expanded ? 'look_little' : 'look_more'} width={12} height={12} />
        </button>
      )}
    </section>
  );
}
