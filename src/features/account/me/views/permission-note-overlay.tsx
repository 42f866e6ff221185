import { useUpdate } from '../../../../core/state/hooks';
import { PermissionNotice } from '../../../../shared/views/permission-notice';
import type { MePageController } from '../me-page-controller';
import { MeUpdateIds, PERMISSION_NOTES } from '../me-tables';

/** The note over the page while the system asks for a permission. */
export function PermissionNoteOverlay({ controller }: { controller: MePageController }) {
  useUpdate(controller, MeUpdateIds.permissionNote);
  if (!controller.showPermissionNote) return null;
  const note = PERMISSION_NOTES[controller.permissionNoteKind] ?? { title: '', text: '' };
  return <PermissionNotice title={note.title} text={note.text} placement="below-top" />;
}
