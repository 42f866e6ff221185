/*
 * Tests DiscoverController through its public state, the requests it sends and the calls its video
 * player receives. The mock server answers the requests, a fake factory supplies the players, and
 * the region is written into the shared LocationService before a load reads it. The tests cover
 * the choice of view, the loads and their overlaps, refreshing, the stay dates and the header
 * video's life across tab changes. Request layer, location and player factory are set up anew
 * before each test, so no test depends on another's order.
 */
import { Toast } from 'antd-mobile';
import { delay, http, HttpResponse } from 'msw';
import { Regions } from '../../../../mock/handlers/cards';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { AppController } from '../../../app/app-controller';
import { freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { registry } from '../../../core/state/registry';
import { installVideoPlayerFactory } from '../../../platform/player';
import { FakeVideoPlayerFactory } from '../../../platform/player/fake-player';
import { LocationService, resetLocationServiceForTests } from '../../../shared/location/location-service';
import { mediaUrl } from '../../../shared/upload/oss-info';
import { DiscoverController, DiscoverUpdateIds } from './discover-controller';

type Region = { provinceId: number; cityId: number; areaId: number; areaName: string };

let players: FakeVideoPlayerFactory;

/**
 * Fetches the location instance at each call, because the setup resets the service before every
 * test. Calling it again during a test acts as a move to another region.
 */
function placeIn(region: Region): void {
  const location = LocationService.instance;
  location.provinceId = region.provinceId;
  location.cityId = region.cityId;
  location.areaId = region.areaId;
  location.areaName = region.areaName;
}

/**
 * Keeps the order and the repeats of the request log, so tests can count how often a path was
 * asked.
 */
function paths(): string[] {
  return requestLog().map((r) => r.path);
}

/** A controller registered as the discover page registers it. */
function discover(): DiscoverController {
  return registry.put(new DiscoverController());
}

/** Lets the handlers answer and the controller store (msw answers after a few turns). */
async function settle(): Promise<void> {
  // Each zero timeout is a full timer turn, which also lets pending promise callbacks run. Five
  // turns are a fixed allowance, so a result that may take longer is better awaited with
  // vi.waitFor, as one of the start tests does.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

beforeEach(async () => {
  await freshRequestLayer({ accessToken: 'tok-7' });
  setRequestToken('tok-7');
  resetLocationServiceForTests();
  players = new FakeVideoPlayerFactory();
  // Must be in place before a controller creates its player, since the tests inspect the players
  // this factory made.
  installVideoPlayerFactory(players.create);
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
});

afterEach(() => {
  // Drops the registered controllers, including the AppController some tests add, so that its
  // current tab does not influence the next test.
  registry.reset();
  installVideoPlayerFactory(undefined);
});

describe('which view shows', () => {
  // The region view needs both a home page and tag 0. The last row has the page but tag 1, so the
  // find view shows although both tags are offered.
  it.each([
    { hasPage: false, index: 0, region: false, rows: ['发现'] },
    { hasPage: false, index: 1, region: false, rows: ['发现'] },
    { hasPage: true, index: 0, region: true, rows: ['大理市', '发现'] },
    { hasPage: true, index: 1, region: false, rows: ['大理市', '发现'] },
  ])('home page $hasPage, tag $index: region view $region', ({ hasPage, index, region, rows }) => {
    const c = new DiscoverController();
    c.hasRegionHomepage = hasPage;
    c.regionTypeRows = [
      ['sort_image', '大理市'],
      ['sort_image', '发现'],
    ];
    c.selectedTypeIndex = index;
    expect(c.showsRegionView).toBe(region);
    expect(c.typeRows.map(([, label]) => label)).toEqual(rows);
  });

  it('starts loading, and loading ends with the first answer', async () => {
    placeIn(Regions.chaoyang);
    const c = discover();
    expect(c.isLoading).toBe(true);
    await c.loadFind();
    expect(c.isLoading).toBe(false);
  });
});

describe('loadFind', () => {
  it('stores the find content and the slides of the province and city', async () => {
    placeIn(Regions.dali);
    const c = discover();
    const redraw = vi.fn();
    // Subscribed before the load so that the redraw it causes is seen. The extra promise turn
    // further down gives an update delivered in a microtask time to arrive.
    c.subscribe(DiscoverUpdateIds.body, redraw);
    await c.loadFind();
    expect(c.findData.live).toHaveLength(2);
    expect(c.findData.housingResource).toHaveLength(4);
    expect(c.slides).toHaveLength(2);
    expect(requestLog().find((r) => r.path === '/find')?.query).toEqual({
      provinceId: '530000',
      cityId: '532900',
    });
    await Promise.resolve();
    expect(redraw).toHaveBeenCalled();
  });

  it('asks with zeros while no region is known', async () => {
    const c = discover();
    await c.loadFind();
    expect(requestLog().find((r) => r.path === '/find')?.query).toEqual({ provinceId: '0', cityId: '0' });
    expect(c.findData.live).toEqual([]);
  });
});

describe('page start', () => {
  it('with no region yet: the find content and an idle muted player, no region home page', async () => {
    const c = discover();
    // start() is not awaited, so settle() gives its requests time to reach the log.
    c.start();
    await settle();
    expect(paths()).toEqual(expect.arrayContaining(['/find', '/slideshow/find']));
    expect(paths()).not.toContain('/housing-resource/region-homepage');
    expect(players.created.map((p) => p.source)).toEqual(['']);
    // The exact call list shows that this player is prepared and muted but never told to play.
    expect(players.last?.calls).toEqual(['initialize', 'pause', 'setVolume(0)']);
    expect(c.headerVideoPlayer).toBe(players.last);
  });

  it('with a region the home tab wrote before the page existed: its home page too, once', async () => {
    placeIn(Regions.dali);
    const c = discover();
    c.start();
    await settle();
    // Counting the path, and not just looking for it, catches a region that is loaded twice during
    // the start. The stored result is awaited separately because it can come later than the
    // request.
    expect(paths().filter((p) => p === '/housing-resource/region-homepage')).toHaveLength(1);
    await vi.waitFor(() => expect(c.hasRegionHomepage).toBe(true));
  });
});

describe('loadRegionHomepage', () => {
  it('sends nothing while no region is known', async () => {
    const c = discover();
    await c.loadRegionHomepage();
    expect(paths()).toEqual([]);
    expect(c.hasRegionHomepage).toBe(false);
  });

  it('builds the carousel with the video first, the preview pairs and a muted looping header video', async () => {
    placeIn(Regions.dali);
    const c = discover();
    await c.loadRegionHomepage();
    const page = c.regionHomepage;
    expect(c.hasRegionHomepage).toBe(true);
    expect(c.typeRows.map(([, label]) => label)).toEqual(['大理市', '发现']);
    // The video leads and the pictures follow in their own order: one video and three pictures
    // make the four entries. The video is left out of regionImages and of the preview pairs.
    expect(c.carouselMedia).toEqual([page.video, ...(page.images ?? [])]);
    expect(c.carouselMedia).toHaveLength(4);
    expect(c.regionImages).toEqual(page.images);
    expect(c.previewItems).toEqual((page.images ?? []).map((p) => ['推荐', p]));
    const player = players.last;
    expect(player?.source).toBe(mediaUrl(page.video));
    // The call order is part of the check: looping is set before playing, and the volume is set to
    // 0 last.
    expect(player?.calls).toEqual(['initialize', 'setLooping(true)', 'play', 'setVolume(0)']);
    expect(c.headerVideoPlayer).toBe(player);
    expect(c.isSoundOn).toBe(false);
  });

  it('then searches the district homestays, page 1 sorted by id', async () => {
    placeIn(Regions.dali);
    const c = discover();
    await c.loadRegionHomepage();
    // The homestay search follows the home page answer and may still be running when the load
    // resolves, hence the extra turns.
    await settle();
    const search = requestLog().find((r) => r.path === '/housing-resource/search');
    expect(search?.body).toEqual({ pageSize: 10, page: 1, orderField: 'id', cityId: 532900, areaId: 532901 });
    expect(c.regionHousingPage.list?.length).toBeGreaterThan(0);
    expect(c.isLoading).toBe(false);
  });

  it('uses the district name of the moment of the answer, even an empty one', async () => {
    placeIn({ ...Regions.dali, areaName: '' });
    const c = discover();
    await c.loadRegionHomepage();
    // The first tag's label is the district name as it stands, with no substitute text for an
    // empty one.
    expect(c.regionTypeRows[0]).toEqual(['sort_image', '']);
  });

  it('gives no carousel for a home page without pictures and video', async () => {
    placeIn(Regions.chaoyang);
    mockServer.use(
      http.get('*/housing-resource/region-homepage', () =>
        HttpResponse.json({ code: 0, data: { id: 5, templateId: 3 } }),
      ),
    );
    const c = discover();
    await c.loadRegionHomepage();
    expect(c.hasRegionHomepage).toBe(true);
    expect(c.carouselMedia).toEqual([]);
    expect(c.previewItems).toEqual([]);
    expect(players.created).toHaveLength(0);
  });

  it('goes back to the find view when the district has no home page any more, and stops the old video', async () => {
    placeIn(Regions.dali);
    const c = discover();
    await c.loadRegionHomepage();
    // Kept in a variable so the old player can still be checked once the controller has let go of
    // it.
    const old = players.last;
    c.selectType(1);
    placeIn(Regions.chaoyang);
    await c.loadRegionHomepage();
    expect(c.hasRegionHomepage).toBe(false);
    expect(c.carouselMedia).toEqual([]);
    expect(c.regionImages).toEqual([]);
    expect(c.typeRows.map(([, label]) => label)).toEqual(['发现']);
    // The chosen tag stays; the find view shows either way.
    expect(c.selectedTypeIndex).toBe(1);
    expect(c.showsRegionView).toBe(false);
    expect(old?.disposed).toBe(true);
    expect(c.headerVideoPlayer).toBeUndefined();
  });

  it('keeps only the answer of the newest request when two overlap', async () => {
    placeIn(Regions.dali);
    // The placeholder satisfies the compiler. The promise runs its callback at once, so the real
    // resolve function is in place before the handler can need it.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let calls = 0;
    mockServer.use(
      http.get('*/housing-resource/region-homepage', async ({ request }) => {
        calls += 1;
        const areaId = new URL(request.url).searchParams.get('areaId');
        // Only the first request waits, so the second is answered before it. The late answer has
        // id 21 and a picture, and either would show up in the checks if it were stored.
        if (calls === 1) await firstHeld;
        const id = areaId === String(Regions.dali.areaId) ? 21 : undefined;
        return HttpResponse.json({ code: 0, data: { id, images: id ? ['a.jpg'] : undefined } });
      }),
    );
    const c = discover();
    const first = c.loadRegionHomepage();
    // Lets the first request reach the handler and be counted as number 1 before the region
    // changes and the second one goes out.
    await settle();
    placeIn(Regions.chaoyang);
    await c.loadRegionHomepage();
    releaseFirst();
    await first;
    expect(c.hasRegionHomepage).toBe(false);
    expect(c.regionImages).toEqual([]);
  });
});

describe('loadRegionHousing', () => {
  // An id of 0 stands for unknown and is left out of the body. City 0 with district 7 sends only
  // areaId 7, and with both at 0 just the paging and sort fields remain.
  it.each([
    { name: 'city and district', region: { cityId: 5, areaId: 7 }, extra: { cityId: 5, areaId: 7 } },
    { name: 'no city', region: { cityId: 0, areaId: 7 }, extra: { areaId: 7 } },
    { name: 'no district', region: { cityId: 5, areaId: 0 }, extra: { cityId: 5 } },
    { name: 'neither', region: { cityId: 0, areaId: 0 }, extra: {} },
  ])('sends $name', async ({ region, extra }) => {
    placeIn({ provinceId: 1, areaName: '', ...region });
    const c = discover();
    await c.loadRegionHousing();
    expect(requestLog().at(-1)?.body).toEqual({ pageSize: 10, page: 1, orderField: 'id', ...extra });
  });

  it('keeps the homestays shown before when the search fails', async () => {
    placeIn(Regions.dali);
    const c = discover();
    await c.loadRegionHousing();
    const before = c.regionHousingPage;
    mockServer.use(http.post('*/housing-resource/search', () => new HttpResponse(null, { status: 500 })));
    await c.loadRegionHousing();
    // Compares identity, so the very same page object must survive the failed search and not an
    // equal copy.
    expect(c.regionHousingPage).toBe(before);
    expect(c.isLoading).toBe(false);
  });
});

describe('refresh', () => {
  // The chosen tag and the home page flag decide what is asked again. Tag 0 with a home page asks
  // for that page only, tag 0 without one also asks for the find content, and a region of zeros
  // drops the home page request.
  it.each([
    {
      name: '"发现" chosen: everything',
      region: Regions.dali,
      index: 1,
      hasPage: true,
      sent: ['/find', '/slideshow/find', '/housing-resource/region-homepage'],
    },
    {
      name: 'region view: only the region home page',
      region: Regions.dali,
      index: 0,
      hasPage: true,
      sent: ['/housing-resource/region-homepage'],
    },
    {
      name: 'find view without a home page: the home page and the find content',
      region: Regions.chaoyang,
      index: 0,
      hasPage: false,
      sent: ['/housing-resource/region-homepage', '/find', '/slideshow/find'],
    },
    {
      name: 'no region known: the find content only',
      region: { provinceId: 0, cityId: 0, areaId: 0, areaName: '' },
      index: 0,
      hasPage: false,
      sent: ['/find', '/slideshow/find'],
    },
  ])('$name', async ({ region, index, hasPage, sent }) => {
    placeIn(region);
    const c = discover();
    c.hasRegionHomepage = hasPage;
    c.selectedTypeIndex = index;
    c.refreshController.beginRefresh();
    await c.refresh();
    await settle();
    // The homestay search is a consequence of a home page answer, so it is left out of the
    // comparison. The set and the sorting make the check independent of repeats and order.
    const asked = new Set(paths().filter((p) => p !== '/housing-resource/search'));
    expect([...asked].sort()).toEqual([...sent].sort());
    expect(c.refreshController.isRefreshing).toBe(false);
  });

  it('reload clears the items, reloads both and ends the refresh at once', () => {
    const c = discover();
    c.items = [1, 2];
    c.refreshController.beginRefresh();
    // Not awaited: the cleared items and the ended refresh are required synchronously, before any
    // answer can have arrived.
    c.reload(true);
    expect(c.items).toEqual([]);
    expect(c.refreshController.isRefreshing).toBe(false);
  });
});

describe('stay dates', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('are read fresh at each use, a day apart', () => {
    // Only Date is faked, so real timers keep running. The clock moves from 23:30 to 0:10, forty
    // minutes later but on the next day, and a start date stored at creation would fail the second
    // pair of checks.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 1, 23, 30));
    const c = new DiscoverController();
    expect(c.stayStart).toEqual(new Date(2024, 5, 1, 23, 30));
    expect(c.stayEnd).toEqual(new Date(2024, 5, 2, 23, 30));
    vi.setSystemTime(new Date(2024, 5, 2, 0, 10));
    expect(c.stayStart).toEqual(new Date(2024, 5, 2, 0, 10));
    expect(c.stayEnd).toEqual(new Date(2024, 5, 3, 0, 10));
  });
});

describe('header video', () => {
  // Shared start for the video tests: a region whose home page has a video, loaded to the end, so
  // the newest fake player is the header video.
  async function withVideo(): Promise<DiscoverController> {
    placeIn(Regions.dali);
    const c = discover();
    await c.loadRegionHomepage();
    return c;
  }

  it('replaces a heard player with a new muted one and releases the old', async () => {
    const c = await withVideo();
    // The sound is switched on first, so the reload has something to reset. The new player must
    // begin at volume 0 and not inherit the old volume of 1.
    c.toggleSound();
    expect(c.isSoundOn).toBe(true);
    expect(players.last?.value.volume).toBe(1);
    const old = players.last;
    await c.loadRegionHomepage();
    expect(players.created).toHaveLength(2);
    expect(old?.disposed).toBe(true);
    expect(old?.listenerCount).toBe(0);
    expect(c.isSoundOn).toBe(false);
    expect(players.last?.value.volume).toBe(0);
  });

  // The end is a position that has reached the duration, as with 4000 of 4000. The last row has
  // both at 0, where equality alone would wrongly count as the end.
  it.each([
    { name: 'the end pauses', position: 4000, duration: 4000, paused: true },
    { name: 'a position before the end does nothing', position: 1000, duration: 4000, paused: false },
    { name: 'position 0 does nothing', position: 0, duration: 0, paused: false },
  ])('$name', async ({ position, duration, paused }) => {
    await withVideo();
    const player = players.last;
    player?.emit({ position, duration, playing: true });
    expect(player?.calls.at(-1) === 'pause').toBe(paused);
  });

  it('redraws the play button when the player starts or stops by itself', async () => {
    const c = await withVideo();
    // Lets redraws still pending from the load go out before the subscription, so that they do not
    // add to the single call expected below.
    await Promise.resolve();
    const redraw = vi.fn();
    c.subscribe(DiscoverUpdateIds.headerVideo, redraw);
    players.last?.emit({ playing: false });
    await Promise.resolve();
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('plays and pauses with the play button', async () => {
    const c = await withVideo();
    const player = players.last;
    c.togglePlay();
    expect(player?.value.playing).toBe(false);
    c.togglePlay();
    expect(player?.value.playing).toBe(true);
  });

  it('pauses when the main frame leaves the tab, resumes on return and stops on close', async () => {
    const app = registry.put(new AppController());
    // The current tab is set before the video loads, because the controller looks at it when
    // deciding whether to play. Tab 1 is the one on which this video runs.
    app.currentTab.set(1);
    const c = await withVideo();
    const player = players.last;
    app.currentTab.set(2);
    expect(player?.value.playing).toBe(false);
    app.currentTab.set(1);
    expect(player?.value.playing).toBe(true);
    // Removal pauses and then disposes the player. The tab changes after it show that the
    // controller no longer reacts, since returning to tab 1 would otherwise resume the video.
    registry.removeInstance(c);
    expect(player?.calls.slice(-2)).toEqual(['pause', 'dispose']);
    app.currentTab.set(2);
    app.currentTab.set(1);
    expect(player?.value.playing).toBe(false);
  });

  it('does not start a video that arrives while another tab shows', async () => {
    const app = registry.put(new AppController());
    app.currentTab.set(0);
    const c = await withVideo();
    // The player is created and kept, but play waits until tab 1 is shown.
    expect(players.last?.calls).not.toContain('play');
    app.currentTab.set(1);
    expect(players.last?.value.playing).toBe(true);
    expect(c.headerVideoPlayer).toBe(players.last);
  });

  it('does not resume a video the user paused', async () => {
    const app = registry.put(new AppController());
    app.currentTab.set(1);
    const c = await withVideo();
    // A pause by the user outlasts a tab change, unlike the pause that leaving the tab causes. The
    // controller therefore has to tell the two apart.
    c.togglePlay();
    app.currentTab.set(3);
    app.currentTab.set(1);
    expect(players.last?.value.playing).toBe(false);
  });
});

describe('slow answers', () => {
  it('a find answer overtaken by a newer one is dropped', async () => {
    let calls = 0;
    mockServer.use(
      http.get('*/find', async () => {
        calls += 1;
        if (calls === 1) await delay(30);
        return HttpResponse.json({ code: 0, data: { live: calls === 1 ? [{ id: 1 }] : [] } });
      }),
    );
    const c = discover();
    // The first load is left running so that the two overlap, and its promise is awaited before
    // the check so that both have finished.
    const first = c.loadFind();
    await c.loadFind();
    await first;
    expect(c.findData.live).toEqual([]);
  });
});
