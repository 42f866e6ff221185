import type { ReactNode } from 'react';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import '../publish-note-page.css';

export interface PublishBottomBarProps {
  /** The picture note's insert buttons, above the two save buttons. */
  tools?: ReactNode;
  onDraft: () => void;
  onPublish: () => void;
}

/** The fixed bar of a publishing page: "存草稿" and the emphasised "发布作品". */
export function PublishBottomBar({ tools, onDraft, onPublish }: PublishBottomBarProps) {
  return (
    <footer className="publish-note-bar">
      {tools && <div className="publish-note-tools">{tools}</div>}
      <div className="publish-note-buttons">
        <button type="button" className="publish-note-draft" onClick={onDraft}>
          存草稿
        </button>
        <button type="button" className="publish-note-publish" onClick={onPublish}>
          <AssetImageView name="submit_image" width={16} height={16} />
          发布作品
        </button>
      </div>
    </footer>
  );
}
