import { pictureBase, pictureFiles } from 'virtual:asset-pictures';

// Every asset picture, by its bare name ("home_selected"): the build gives one compact text of
// "name file" pairs (a "*" in the file stands for the name) instead of a module per picture.
const byName = new Map<string, string>();
for (const entry of pictureFiles.split(',')) {
  const [name = '', file = ''] = entry.split(' ');
  if (name) byName.set(name, pictureBase + file.replace('*', name));
}

/** Formats an asset picture can be named in; the extension is the format's name. */
export type ImageFormat = 'png' | 'jpg' | 'gif' | 'webp';

const PACKAGE_PREFIX = 'packages/lib_wq/';
const ASSET_FOLDER = 'assets/images/';

/** The asset path of a bare picture name, as the rest of the app names asset files. */
export function assetImagePath(name: string, fromAssetPackage = false, format: ImageFormat = 'png'): string {
  return `${fromAssetPackage ? PACKAGE_PREFIX : ''}${ASSET_FOLDER}${name}.${format}`;
}

/**
 * The address of an asset picture, or undefined when the app has no such picture. Bare names
 * and asset paths ("assets/images/x.png", with or without the package prefix) both work; the
 * pictures are drawn as SVG here, so the named format does not matter.
 */
export function assetUrl(name: string): string | undefined {
  if (!name) return undefined;
  return byName.get(
    name
      .replace(/^packages\/lib_wq\//, '')
      .replace(/^assets\/images\//, '')
      .replace(/\.[a-z]+$/, ''),
  );
}
