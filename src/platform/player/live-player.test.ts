import { describe, expect, it } from 'vitest';
import { FakeVideoPlayer } from './fake-player';
import { FakeLivePlayer, WebLivePlayer } from './live-player';

describe('the live player', () => {
  it('keeps the room address and plays the playable one, once, until destroyed', () => {
    const made: FakeVideoPlayer[] = [];
    const live = new WebLivePlayer((source) => {
      const p = new FakeVideoPlayer(source);
      made.push(p);
      return p;
    });
    live.setPlayerView(document.createElement('div'));
    live.setUrl('rtmp://pull.example/live/31', 'https://pull.example/live/31.m3u8');
    live.setVolume(1);
    live.setMuted(false);
    live.prepare();
    live.play();
    expect(live.url).toBe('rtmp://pull.example/live/31');
    expect(made.map((p) => p.source)).toEqual(['https://pull.example/live/31.m3u8']);
    expect(made[0]?.calls).toEqual(expect.arrayContaining(['initialize', 'play']));
    live.destroy();
    live.play();
    live.prepare();
    expect(made).toHaveLength(1);
    expect(made[0]?.disposed).toBe(true);
  });

  it('the fake records calls and ignores all after destroy', () => {
    const fake = new FakeLivePlayer('31');
    fake.setScalingMode(1);
    fake.destroy();
    fake.play();
    fake.destroy();
    expect(fake.names).toEqual(['setScalingMode', 'destroy']);
  });
});
