import { PickedPicture } from './picked-picture';

const FILE = new File(['x'], 'a.png', { type: 'image/png' });

/** A tile whose checks and uploads answer when the test says. */
function tile() {
  const checks: ((allowed: boolean) => void)[] = [];
  const uploads: ((key: string | undefined) => void)[] = [];
  const released: string[] = [];
  let picks = 0;
  let closed = false;
  let redraws = 0;
  const picture = new PickedPicture({
    check: () => new Promise((resolve) => checks.push(resolve)),
    upload: () => new Promise((resolve) => uploads.push(resolve)),
    localAddress: () => `blob:${++picks}`,
    releaseAddress: (address) => released.push(address),
    redraw: () => (redraws += 1),
    isClosed: () => closed,
  });
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { picture, checks, uploads, released, settle, close: () => (closed = true), redraws: () => redraws };
}

/** One picture that went through first, so each case starts from a settled tile showing "blob:1". */
async function withFirstUploaded() {
  const t = tile();
  const first = t.picture.take(FILE);
  t.checks[0]!(true);
  await t.settle();
  t.uploads[0]!('key-1');
  expect(await first).toBe('key-1');
  return t;
}

describe('PickedPicture', () => {
  it('shows the pick at once with the progress mark, before the check answers', async () => {
    const t = await withFirstUploaded();
    void t.picture.take(FILE);
    expect([t.picture.shown, t.picture.uploading]).toEqual(['blob:2', true]);
  });

  it.each([
    {
      name: 'went through',
      check: true,
      upload: 'key-2',
      key: 'key-2',
      shown: 'blob:2',
      released: ['blob:1'],
    },
    {
      name: 'is refused by the check',
      check: false,
      upload: undefined,
      key: undefined,
      shown: 'blob:1',
      released: ['blob:2'],
    },
    {
      name: 'fails to upload',
      check: true,
      upload: undefined,
      key: undefined,
      shown: 'blob:1',
      released: ['blob:2'],
    },
  ])(
    'a second pick that $name settles the tile on what will be sent',
    async ({ check, upload, key, shown, released }) => {
      const t = await withFirstUploaded();
      const taking = t.picture.take(FILE);
      t.checks[1]!(check);
      await t.settle();
      t.uploads[1]?.(upload);
      expect(await taking).toBe(key);
      expect([t.picture.shown, t.picture.uploading, t.released]).toEqual([shown, false, released]);
    },
  );

  it('a newer pick replaces one still under way; the older answer changes nothing', async () => {
    const t = await withFirstUploaded();
    const older = t.picture.take(FILE);
    const newer = t.picture.take(FILE);
    expect([t.picture.shown, t.released]).toEqual(['blob:3', ['blob:2']]);
    t.checks[1]!(true);
    t.checks[2]!(true);
    await t.settle();
    expect(t.uploads).toHaveLength(2);
    t.uploads[1]!('key-3');
    expect(await newer).toBe('key-3');
    expect(await older).toBeUndefined();
    expect([t.picture.shown, t.picture.uploading]).toEqual(['blob:3', false]);
  });

  it('a page closed meanwhile neither uploads nor redraws, and the release lets go of both pictures', async () => {
    const t = await withFirstUploaded();
    const taking = t.picture.take(FILE);
    const redraws = t.redraws();
    t.close();
    t.checks[1]!(true);
    expect(await taking).toBeUndefined();
    expect([t.uploads.length, t.redraws()]).toEqual([1, redraws]);
    t.picture.release();
    expect(t.released).toEqual(['blob:2', 'blob:1']);
  });
});
