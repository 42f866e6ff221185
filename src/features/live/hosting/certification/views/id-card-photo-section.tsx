/*
 * Lays out the two ID-card tiles and ties each to its picture kind. It holds no state: paths and
 * progress come in as props, and a tap goes out through onTap with the kind of the tile.
 */
import { PictureKind } from '../certification-pictures';
import { PhotoTile } from './photo-tile';

export interface IdCardPhotoSectionProps {
  onTap: (kind: PictureKind) => void;
  localFrontPath: string;
  /**
   * The object key of the stored front, which the tile turns into an address; it shows only while
   * localFrontPath is empty.
   */
  storedFront: string;
  localBackPath: string;
  storedBack: string;
  /**
   * Asked once per tile, so one side can show its progress mark while the other does not.
   */
  uploading: (kind: PictureKind) => boolean;
}

/** "*身份信息": the card's front and back tiles with their captions. */
export function IdCardPhotoSection({
  onTap,
  localFrontPath,
  storedFront,
  localBackPath,
  storedBack,
  uploading,
}: IdCardPhotoSectionProps) {
  return (
    <section className="certification-photo-card" aria-label="身份信息">
      <h2 className="certification-photo-title">*身份信息</h2>
      <div className="certification-photo-row">
        <div className="certification-photo-cell">
          <PhotoTile
            localPath={localFrontPath}
            storedName={storedFront}
            placeholder="certificate_image"
            label="上传正面"
            uploading={uploading(PictureKind.front)}
            onTap={() => onTap(PictureKind.front)}
          />
          <span className="certification-photo-caption">上传正面</span>
        </div>
        <div className="certification-photo-cell">
          <PhotoTile
            localPath={localBackPath}
            storedName={storedBack}
            placeholder="identity_back"
            label="上传反面"
            uploading={uploading(PictureKind.back)}
            onTap={() => onTap(PictureKind.back)}
          />
          <span className="certification-photo-caption">上传反面</span>
        </div>
      </div>
    </section>
  );
}
