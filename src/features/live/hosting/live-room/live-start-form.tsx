import { SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { TITLE_MAX_LENGTH } from './anchor-start-form';

export interface LiveStartFormProps {
  title: string;
  onTitle: (text: string) => void;
  /** 1 the cover, 2 the location. */
  onAction: (action: number) => void;
  locationOn: boolean;
  /** The cover's picture (a picked one at once); empty while there is none. */
  coverUrl: string;
  /** The picked cover is still checked or uploaded. */
  uploading: boolean;
}

/** Cover, title and location on one dark row over the camera preview. */
export function LiveStartForm({
  title,
  onTitle,
  onAction,
  locationOn,
  coverUrl,
  uploading,
}: LiveStartFormProps) {
  const [text, setText] = useState(title);
  return (
    <div className="live-start-form">
      <button
        type="button"
        className="live-start-cover"
        aria-label={coverUrl ? '修改封面' : '添加封面'}
        onClick={() => onAction(1)}
      >
        {coverUrl ? (
          <img src={coverUrl} alt="封面" className="live-start-cover-picture" />
        ) : (
          <AssetImageView name="streaming_cover_image" width={60} height={60} />
        )}
        <span
          className={coverUrl ? 'live-start-cover-label live-start-cover-label-on' : 'live-start-cover-label'}
        >
          {coverUrl ? '修改封面' : '添加封面'}
        </span>
        {uploading ? (
          <span className="live-start-cover-loading" role="status" aria-label="封面上传中">
            <SpinLoading color="white" style={{ '--size': '20px' }} />
          </span>
        ) : null}
      </button>
      <div className="live-start-fields">
        <input
          className="live-start-title"
          value={text}
          maxLength={TITLE_MAX_LENGTH}
          placeholder="请填写直播标题"
          aria-label="直播标题"
          enterKeyHint="done"
          onChange={(event) => {
            const next = event.target.value.slice(0, TITLE_MAX_LENGTH);
            setText(next);
            onTitle(next);
          }}
        />
        <button
          type="button"
          className="live-start-location"
          onClick={() => (locationOn ? undefined : onAction(2))}
        >
          <AssetImageView name="address_image" width={12} height={12} />
          <span>{locationOn ? '已开启定位' : '开启定位'}</span>
        </button>
      </div>
    </div>
  );
}
