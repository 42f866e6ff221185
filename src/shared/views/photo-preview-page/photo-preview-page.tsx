import { ImageViewer } from 'antd-mobile';
import { useState, type RefObject } from 'react';
import { popPage, pushPage } from '../../../core/nav/page-stack';
import { localizedNetText } from '../../../core/net/net-texts';
import { mediaUrl } from '../../upload/oss-info';
import { AppText } from '../app-text';
import './photo-preview-page.css';

/** One picture: [caption, address or stored object path]. */
export type PhotoPreviewItem = readonly [caption: string, path: string];

export interface PhotoPreviewPageProps {
  images: readonly (PhotoPreviewItem | readonly string[])[];
  initialIndex?: number;
  /** Closes the viewer; pops the page by default. */
  onBack?: () => void;
}

/** The picture-processing style every previewed picture is fetched in. */
export const PREVIEW_STYLE_QUERY = '?x-oss-process=style/w-375.webp';

/** The address a previewed picture is loaded from. */
export function previewImageUrl(path: string): string {
  return `${mediaUrl(path)}${PREVIEW_STYLE_QUERY}`;
}

function PreviewImage({ src, imgRef }: { src: string; imgRef: RefObject<HTMLImageElement | null> }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="photo-preview-image">
      {!loaded && (
        <span className="photo-preview-loading">
          <AppText text={localizedNetText('Loading')} color="#fff" />
        </span>
      )}
      <img ref={imgRef} src={src} alt="" draggable={false} onLoad={() => setLoaded(true)} />
    </div>
  );
}

function BackArrow({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" className="photo-preview-back" aria-label="返回" onClick={onBack}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M15.5 3.5L7 12l8.5 8.5"
          fill="none"
          stroke="#fff"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** A black full-screen viewer that pages through captioned pictures, each zoomable. */
export function PhotoPreviewPage({
  images,
  initialIndex = 0,
  onBack = () => popPage(),
}: PhotoPreviewPageProps) {
  const items = images.filter((item) => Array.isArray(item) || typeof item === 'object');
  const start = items.length === 0 ? 0 : Math.min(Math.max(0, Math.trunc(initialIndex)), items.length - 1);
  const [currentIndex, setCurrentIndex] = useState(start);
  const urls = items.map((item) => previewImageUrl(item[1] ?? ''));
  const caption = items[currentIndex]?.[0] ?? '';
  return (
    <div className="photo-preview-page">
      {urls.length > 0 && (
        <ImageViewer.Multi
          images={urls}
          defaultIndex={start}
          visible
          getContainer={null}
          classNames={{ mask: 'photo-preview-mask', body: 'photo-preview-body' }}
          onIndexChange={setCurrentIndex}
          imageRender={(src, { ref }) => <PreviewImage src={src} imgRef={ref} />}
        />
      )}
      <div className="photo-preview-bottom">
        <AppText text={caption} color="#fff" className="photo-preview-caption" />
        {items.length >= 2 && (
          <AppText text={`${currentIndex + 1}/${items.length}`} color="#fff" textAlign="right" />
        )}
      </div>
      <BackArrow onBack={onBack} />
    </div>
  );
}

/** Opens the viewer at `initialIndex`. A single picture is a one-element list. */
export function openPhotoPreview(
  images: PhotoPreviewPageProps['images'],
  initialIndex = 0,
): Promise<unknown> {
  return pushPage(<PhotoPreviewPage images={images} initialIndex={initialIndex} />);
}
