import { describe, expect, it } from 'vitest';
import { FakeVideoPlayer } from './fake-player';
import { FakeLivePlayer } from './fake-live-player';
import { WebLivePlayer } from './live-player';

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

  it('stopped (a resting room), loads nothing until it plays again', () => {
    let video: FakeVideoPlayer | undefined;
    const live = new WebLivePlayer((source) => (video = new FakeVideoPlayer(source)));
    live.setUrl('rtmp://pull.example/live/31', 'https://pull.example/live/31.flv');
    live.prepare();
    live.play();
    live.stop();
    expect([video?.value.playing, video?.loading]).toEqual([false, false]);
    live.play();
    expect([video?.value.playing, video?.loading]).toEqual([true, true]);
  });

  it('tells the stream moving on and its end (once), not a pause', () => {
    let video: FakeVideoPlayer | undefined;
    const live = new WebLivePlayer((source) => (video = new FakeVideoPlayer(source)));
    const heard: string[] = [];
    live.onStreamData = () => heard.push('data');
    live.onStreamEnd = () => heard.push('end');
    live.prepare();
    video?.emit({ position: 1000 });
    video?.emit({ position: 2000, buffering: true });
    video?.emit({ playing: false });
    video?.emit({ ended: true });
    video?.emit({ volume: 0 });
    expect(heard).toEqual(['data', 'data', 'end']);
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
