/*
 * Shows the single tile of the front-facing photo beside its hint, with all state coming from the
 * props.
 */
import { PictureKind } from '../certification-pictures';
import { PhotoTile } from './photo-tile';

export interface LifePhotoSectionProps {
  onTap: (kind: PictureKind) => void;
  localPhotoPath: string;
  storedPhoto: string;
  /**
   * A plain flag is enough here, as there is only one tile.
   */
  uploading: boolean;
}

/** "*正面照": the front-facing photo's tile and its hint. */
export function LifePhotoSection({ onTap, localPhotoPath, storedPhoto, uploading }: LifePhotoSectionProps) {
  // The tile gets no placeholder, so without a picked or stored photo it shows a white blank.
  return (
    <section className="certification-photo-card" aria-label="正面照">
      <h2 className="certification-photo-title">*正面照</h2>
      <div className="certification-photo-row">
        <div className="certification-photo-cell certification-photo-cell-round">
          <PhotoTile
            localPath={localPhotoPath}
            storedName={storedPhoto}
            label="上传正面照"
            uploading={uploading}
            onTap={() => onTap(PictureKind.photo)}
          />
        </div>
        <p className="certification-photo-hint">请上传清晰的生活正面照。</p>
      </div>
    </section>
  );
}
