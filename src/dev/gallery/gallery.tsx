import { createRoot } from 'react-dom/client';
import '../../app/theme.css';
import { PageHost } from '../../core/nav/page-host';
import { resolveLocale } from '../../core/l10n/app-localizations';
import { Storage } from '../../core/storage/storage';
import { installPermissions } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/fake-permissions';
import { installPicturePicker } from '../../platform/picker';
import { FakePicturePicker } from '../../platform/picker/fake-picker';
import { GallerySections, sectionNames } from './gallery-sections';
import './gallery.css';

/**
 * The development gallery of the shared views: `?section=<name>` shows one section full-screen
 * (the browser tests screenshot them), no section lists them all.
 */
function Gallery() {
  const params = new URLSearchParams(location.search);
  const section = params.get('section');
  if (!section) {
    return (
      <div className="gallery-index">
        <h1>组件库</h1>
        <ul>
          {sectionNames.map((name) => (
            <li key={name}>
              <a href={`?section=${name}`}>{name}</a>
            </li>
          ))}
        </ul>
      </div>
    );
  }
  return <GallerySections section={section} params={params} />;
}

async function main(): Promise<void> {
  await Storage.instance();
  resolveLocale();
  // The gallery never asks the real camera: the permission is granted and picks answer nothing.
  installPermissions(new FakePermissions().setStatus('camera', 'granted'));
  installPicturePicker(new FakePicturePicker());
  createRoot(document.getElementById('root') as HTMLElement).render(<PageHost root={<Gallery />} />);
}

void main();
