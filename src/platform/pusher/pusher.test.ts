import { describe, expect, it, vi } from 'vitest';
import { config } from '../../core/config';
import { FakePusher } from './fake-pusher';
import { createPusher } from './index';
import { CAMERA_UNAVAILABLE_CODE, FakeCameraPusher } from './fake-camera-pusher';

function fakeStream() {
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
  const stream = new MediaStream();
  stream.getTracks = () => tracks as unknown as MediaStreamTrack[];
  return { tracks, stream };
}

describe('pushers after destroy', () => {
  it.each([
    ['the recorder', () => new FakePusher()],
    ['the camera pusher', () => new FakeCameraPusher({ getUserMedia: async () => fakeStream().stream })],
  ])('%s ignores every call after destroy', (_name, make) => {
    const pusher = make();
    const events: string[] = [];
    pusher.onEvent((e) => events.push(e.name));
    pusher.initLivePusher();
    pusher.destroy();
    pusher.startPushWithURL('rtmp://push/room');
    pusher.stopPush();
    pusher.switchCamera();
    pusher.destroy();
    pusher.raise({ name: 'onSDKError', errorCode: '1' });
    expect(pusher.names).toEqual(['initLivePusher', 'destroy']);
    expect(events).toEqual([]);
  });
});

describe('FakeCameraPusher', () => {
  it('shows the front camera muted and inline, flips it, and stops the tracks on destroy', async () => {
    const first = fakeStream();
    const second = fakeStream();
    const getUserMedia = vi.fn().mockResolvedValueOnce(first.stream).mockResolvedValueOnce(second.stream);
    const pusher = new FakeCameraPusher({ getUserMedia });
    const box = document.createElement('div');
    pusher.startPreview(box);
    await vi.waitFor(() => expect(box.querySelector('video')?.srcObject).toBe(first.stream));
    const video = box.querySelector('video');
    expect(video?.muted).toBe(true);
    expect(video?.hasAttribute('playsinline')).toBe(true);
    expect(getUserMedia).toHaveBeenLastCalledWith({ video: { facingMode: 'user' }, audio: true });

    pusher.switchCamera();
    await vi.waitFor(() => expect(video?.srcObject).toBe(second.stream));
    expect(getUserMedia).toHaveBeenLastCalledWith({ video: { facingMode: 'environment' }, audio: true });
    expect(first.tracks.every((t) => t.stop.mock.calls.length === 1)).toBe(true);

    pusher.destroy();
    expect(second.tracks.every((t) => t.stop.mock.calls.length === 1)).toBe(true);
    expect(pusher.names).toEqual(['startPreview', 'switchCamera', 'destroy']);
  });

  it.each([
    ['refused', { getUserMedia: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
    ['missing', undefined],
  ])('a %s camera leaves the preview black and raises a system error', async (_name, media) => {
    const pusher = new FakeCameraPusher(media);
    const events: { name: string; errorCode?: string }[] = [];
    pusher.onEvent((e) => events.push(e));
    pusher.startPreview(document.createElement('div'));
    await vi.waitFor(() =>
      expect(events).toEqual([
        expect.objectContaining({ name: 'onSystemError', errorCode: CAMERA_UNAVAILABLE_CODE }),
      ]),
    );
  });

  it('stops a camera that answers after destroy', async () => {
    const late = fakeStream();
    let answer: (s: MediaStream) => void = () => undefined;
    const pusher = new FakeCameraPusher({ getUserMedia: () => new Promise((resolve) => (answer = resolve)) });
    pusher.startPreview(document.createElement('div'));
    pusher.destroy();
    answer(late.stream);
    await vi.waitFor(() => expect(late.tracks.every((t) => t.stop.mock.calls.length === 1)).toBe(true));
  });
});

describe('the pusher setting', () => {
  it.each([
    ['fake', true],
    ['none', false],
    ['native', false],
  ])('"%s" gives a pusher: %s', async (provider, given) => {
    const before = config.pusherProvider;
    Object.defineProperty(config, 'pusherProvider', { value: provider, configurable: true });
    try {
      const pusher = await createPusher();
      expect(pusher !== undefined).toBe(given);
      pusher?.destroy();
    } finally {
      Object.defineProperty(config, 'pusherProvider', { value: before, configurable: true });
    }
  });
});
