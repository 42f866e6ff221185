import { FakeVideoPlayerFactory } from './fake-player';
import { createFileVideoPlayer, installVideoPlayerFactory } from './index';

afterEach(() => installVideoPlayerFactory(undefined));

describe('a file player', () => {
  it('plays the file over an object address, reports the fake media, and gives the address back on dispose', async () => {
    const fakes = new FakeVideoPlayerFactory();
    fakes.media = { duration: 8_000, width: 720, height: 1280 };
    installVideoPlayerFactory(fakes.create);
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:clip');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const player = createFileVideoPlayer(new Blob([new Uint8Array(4)], { type: 'video/mp4' }));
    expect(player.source).toBe('blob:clip');
    await player.initialize();
    expect(player.value).toMatchObject({ initialised: true, duration: 8_000, width: 720, height: 1280 });
    expect(revoked).not.toHaveBeenCalled();
    await player.dispose();
    expect(fakes.last?.disposed).toBe(true);
    expect(revoked).toHaveBeenCalledWith('blob:clip');
    created.mockRestore();
    revoked.mockRestore();
  });
});
