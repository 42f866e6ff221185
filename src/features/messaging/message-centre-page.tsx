/*
 * Renders a plain page given nothing but its translated title.
 */
import { t } from '../../core/l10n/app-localizations';
import { PlainPage } from '../../shared/views/plain-page/plain-page';

export default function MessageCentrePage() {
  return <PlainPage title={t('message')} />;
}
