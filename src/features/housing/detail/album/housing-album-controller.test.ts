import { registry } from '../../../../core/state/registry';
import { installVideoPlayerFactory } from '../../../../platform/player';
import { FakeVideoPlayer } from '../../../../platform/player/fake-player';
import { HousingResource } from '../../../../shared/records/housing-resource';
import { clockText, playedFraction } from './album-time';
import { albumCategories, AlbumMode, HousingAlbumController } from './housing-album-controller';

let players: FakeVideoPlayer[];
beforeEach(() => {
  players = [];
  installVideoPlayerFactory((source) => {
    const player = new FakeVideoPlayer(source);
    players.push(player);
    return player;
  });
});
afterEach(() => {
  registry.reset();
  installVideoPlayerFactory(undefined);
});

function album(json: Record<string, unknown>): HousingAlbumController {
  return registry.put(new HousingAlbumController({ model: HousingResource.fromJson(json) }));
}

describe('album categories', () => {
  it('groups the picture lists in order, then the rooms even without pictures; the cover is left out', () => {
    const categories = albumCategories(
      HousingResource.fromJson({
        headerImageUrl: 'c.png',
        exteriorViewUrl: ['e.png'],
        livingRoomImageUrl: ['l1.png', 'l2.png'],
        roomDetailList: [{}, { image: [] }],
      }),
    );
    expect(categories.map((c) => [c.label, c.pictures.length])).toEqual([
      ['客厅', 2],
      ['外景', 1],
      ['房间', 0],
    ]);
  });

  it('the same picture twice opens the viewer at its first place', () => {
    const c = album({ livingRoomImageUrl: ['a.png', 'b.png'], exteriorViewUrl: ['b.png'] });
    expect(c.pictureEntries).toEqual([
      ['客厅', 'a.png'],
      ['客厅', 'b.png'],
      ['外景', 'b.png'],
    ]);
    expect(c.pictureIndex('b.png')).toBe(1);
  });
});

describe('album times', () => {
  it.each([
    [0, '00:00'],
    [5_000, '00:05'],
    [65_900, '01:05'],
    [3_725_000, '02:05'],
  ])('%i ms reads %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });

  it.each([
    [500, 65_000, 0],
    [5_000, 65_000, 5 / 65],
    [5_000, 0, 0],
  ])('%i of %i ms is played %d', (p, d, fraction) => {
    expect(playedFraction(p, d)).toBeCloseTo(fraction);
  });
});

describe('HousingAlbumController', () => {
  it('with a video: both tabs, the video plays muted; the album tab pauses and resets', () => {
    const c = album({ featuredVideoUrl: 'v.mp4', livingRoomImageUrl: ['l.png'] });
    expect(c.topTabs.map((t) => t.label)).toEqual(['视频', '相册']);
    const player = players[0] as FakeVideoPlayer;
    expect(player.calls).toEqual(expect.arrayContaining(['initialize', 'play', 'setVolume(0)']));
    player.emit({ position: 5_000, duration: 65_000, playing: true });
    expect([c.positionText, c.durationText]).toEqual(['00:05', '01:05']);
    c.selectTopTab(AlbumMode.pictures);
    expect([player.value.playing, c.positionText, c.progress]).toEqual([false, '0:00', 0]);
  });

  it('at the end the video stops and the times reset', () => {
    const c = album({ featuredVideoUrl: 'v.mp4' });
    const player = players[0] as FakeVideoPlayer;
    player.emit({ position: 65_000, duration: 65_000, playing: true });
    expect(player.calls.at(-1)).toBe('pause');
    expect([c.positionText, c.progress]).toEqual(['0:00', 0]);
  });

  it('without a video: only 相册, no player; closing releases a player it had', () => {
    const c = album({ livingRoomImageUrl: ['l.png'] });
    expect([c.topTabs.map((t) => t.label), c.mode, players.length]).toEqual([
      ['相册'],
      AlbumMode.pictures,
      0,
    ]);
    album({ featuredVideoUrl: 'v.mp4' });
    registry.reset();
    expect(players[0]?.disposed).toBe(true);
  });
});
