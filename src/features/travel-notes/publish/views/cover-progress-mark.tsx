import { LoadingSpinner } from '../../../../shared/views/loading-spinner';

/** Over a picked cover while it is checked and uploaded. */
export function CoverProgressMark({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <span className="publish-note-cover-uploading" role="status" aria-label="封面上传中">
      <LoadingSpinner size={34} />
    </span>
  );
}
