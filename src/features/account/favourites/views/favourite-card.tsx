import { DESIGN_WIDTH } from '../../../../shared/views/design-units';
import { useRef, useState, type ReactNode } from 'react';
import { ToggleQueue } from '../../../../core/state/toggle-queue';
import { AppText } from '../../../../shared/views/app-text';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { yuanText } from '../../../../shared/records/money';
import './favourite-card.css';

/** The grid picture: (375 − 31) / 2 design pixels square, resized by the storage's style. */
const PICTURE_SIZE = (DESIGN_WIDTH - 31) / 2;
const PICTURE_STYLE = '?x-oss-process=style/172-3.webp';

export interface FavouriteCardProps {
  name: string | undefined;
  headerImageUrl: string | undefined;
  /** Asset name of the tag picture under the name. */
  tag: string;
  tagWidth: number;
  /** Fen. */
  price: number | undefined;
  /** Fen; the struck-through price, when the card shows one. */
  lineationPrice?: number | undefined;
  showLineationPrice?: boolean;
  collected: boolean;
  showToggle: boolean;
  /** Sends the favourite change; resolves with the state the server now holds. */
  sendToggle: (collect: boolean) => Promise<boolean>;
  onTap: () => void;
  /** The goods card rounds its missing-picture box on the upper corners only. */
  roundMissingPictureBottom?: boolean;
  /** Design pixels from the top of the heart: 7 on housing cards, 8 on goods cards. */
  toggleTop?: number;
}

/**
 * One favourite in the Me page's two-column grid. The heart flips at once; when the server
 * refuses, it flips back (the request has shown why).
 */
export function FavouriteCard(props: FavouriteCardProps) {
  const { name, headerImageUrl, tag, tagWidth, price, lineationPrice, showLineationPrice = false } = props;
  const [collected, setCollected] = useState(props.collected);
  const send = useRef(props.sendToggle);
  send.current = props.sendToggle;
  const [queue] = useState(() => new ToggleQueue(props.collected, (on) => send.current(on), setCollected));

  const lineation = `¥${yuanText(lineationPrice)}`;
  let picture: ReactNode;
  if (headerImageUrl === undefined) {
    picture = (
      <div
        className={`favourite-card-missing${props.roundMissingPictureBottom === false ? ' favourite-card-missing-top' : ''}`}
        style={{ height: `calc(var(--u) * ${PICTURE_SIZE})` }}
      >
        <AssetImageView name="no_image" width={88} height={88} />
      </div>
    );
  } else {
    picture = (
      <NetworkImageView
        url={mediaUrl(headerImageUrl + PICTURE_STYLE)}
        width={PICTURE_SIZE}
        height={PICTURE_SIZE}
        fit="cover"
        placeholderImage="apply_finsh_image"
        className="favourite-card-picture"
      />
    );
  }

  return (
    <div className="favourite-card" role="button" tabIndex={0} aria-label={name ?? ''} onClick={props.onTap}>
      {picture}
      <AppText
        text={name ?? ''}
        fontSize={14}
        fontWeight={700}
        color="#333"
        className="favourite-card-name"
      />
      <AssetImageView name={tag} width={tagWidth} height={18} fit="contain" className="favourite-card-tag" />
      <div className="favourite-card-price">
        <span className="favourite-card-yuan">¥</span>
        <span className="favourite-card-amount">{yuanText(price)}</span>
        {showLineationPrice && (
          <span
            className="favourite-card-lineation"
            style={{ ['--strike' as string]: `calc(var(--u) * ${6 * lineation.length})` }}
          >
            {lineation}
          </span>
        )}
      </div>
      {props.showToggle && (
        <button
          type="button"
          className="favourite-card-toggle"
          style={{ top: `calc(var(--u) * ${props.toggleTop ?? 7})` }}
          aria-label={collected ? '取消收藏' : '收藏'}
          aria-pressed={collected}
          onClick={(e) => {
            e.stopPropagation();
            queue.toggle();
          }}
        >
          <AssetImageView
            name={collected ? 'collector_selected_image' : 'collector_no_image'}
            width={15}
            height={15}
          />
        </button>
      )}
    </div>
  );
}
