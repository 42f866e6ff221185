// Every asset picture, by its bare name ("home_selected"); the bundle holds only their addresses.
const files = import.meta.glob<string>('../../../assets/images/*.{svg,png,jpg,gif,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byName = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.[a-z]+$/, '');
  byName.set(name, url);
}

/** The address of an asset picture, or undefined when the app has no such picture. */
export function assetUrl(name: string): string | undefined {
  return byName.get(name.replace(/^packages\/lib_wq\//, '').replace(/^assets\/images\//, '').replace(/\.[a-z]+$/, ''));
}
