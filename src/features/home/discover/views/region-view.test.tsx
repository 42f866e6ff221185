import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { pageStack, resetPageStack } from '../../../../core/nav/page-stack';
import { freshRequestLayer } from '../../../../core/net/net-test-kit';
import { Storage, StorageKeys } from '../../../../core/storage/storage';
import { installVideoPlayerFactory } from '../../../../platform/player';
import { FakeVideoPlayerFactory } from '../../../../platform/player/fake-player';
import { HousingResourcePage } from '../../../../shared/records/housing-list-item';
import type { PhotoPreviewPageProps } from '../../../../shared/views/photo-preview-page/photo-preview-page';
import { DiscoverContent } from '../discover-page';
import { DiscoverController } from '../discover-controller';
import { RegionHomepage } from '../records/region-homepage';
import { RegionHousingSummary } from '../records/region-housing-summary';
import { RegionHousingCard } from './region-housing-card';

function shown(text: string) {
  return (_: string, el: Element | null) =>
    el?.tagName === 'SPAN' && el.children.length === 0 && el.textContent?.replace(/\u200b/g, '') === text;
}

const homestays = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 8001 + i,
    name: `民宿${i + 1}`,
    headerImageUrl: `C/h/${i + 1}.jpg`,
    price: 10000,
  }));

/** A controller holding a region home page as its loads would leave it. */
function regionController(
  page: Record<string, unknown>,
  options: { loading?: boolean; index?: number } = {},
): DiscoverController {
  const c = new DiscoverController();
  c.init();
  c.isLoading = options.loading ?? false;
  c.selectedTypeIndex = options.index ?? 0;
  c.regionHomepage = RegionHomepage.fromJson(page);
  c.hasRegionHomepage = c.regionHomepage.id !== undefined;
  const video = c.regionHomepage.video;
  c.regionImages = c.regionHomepage.images ?? [];
  c.previewItems = c.regionImages.map((p) => ['推荐', p] as const);
  c.carouselMedia = [...(video ? [video] : []), ...c.regionImages];
  if (video) c.setUpHeaderVideo();
  c.regionHousingPage = HousingResourcePage.fromJson({ total: 0 });
  c.findData = {};
  return c;
}

let players: FakeVideoPlayerFactory;

beforeEach(async () => {
  await freshRequestLayer({
    [StorageKeys.enumInfo]: JSON.stringify({ rentalMode: [{ name: 1, label: '整租' }] }),
  });
  players = new FakeVideoPlayerFactory();
  installVideoPlayerFactory(players.create);
});

afterEach(() => {
  resetPageStack();
  installVideoPlayerFactory(undefined);
});

describe('which content shows', () => {
  it.each([
    { hasPage: true, index: 0, loading: true, shows: 'placeholders' },
    { hasPage: true, index: 0, loading: false, shows: 'region' },
    { hasPage: true, index: 1, loading: false, shows: 'find' },
    { hasPage: true, index: 1, loading: true, shows: 'placeholders' },
    { hasPage: false, index: 0, loading: true, shows: 'placeholders' },
    { hasPage: false, index: 0, loading: false, shows: 'find' },
    { hasPage: false, index: 1, loading: false, shows: 'find' },
  ])('home page $hasPage, tag $index, loading $loading: $shows', ({ hasPage, index, loading, shows }) => {
    const c = regionController(hasPage ? { id: 21, templateId: 2 } : {}, { loading, index });
    const { container } = render(<DiscoverContent controller={c} />);
    // The page's own placeholders: the app's loading overlay, drawn hidden once its module is in, says the same.
    expect(within(container).queryByLabelText('加载中') !== null).toBe(shows === 'placeholders');
    expect(screen.queryByText(shown('更多民宿')) !== null).toBe(shows === 'region');
    expect(screen.queryByText('当前地区商家正在入驻中敬请期待') !== null).toBe(shows === 'find');
  });
});

describe('the region view', () => {
  it.each([
    { template: 2, count: 0, tab: false, headings: 0, grid: false },
    { template: 2, count: 3, tab: true, headings: 1, grid: false },
    { template: 2, count: 4, tab: true, headings: 2, grid: false },
    { template: 1, count: 3, tab: false, headings: 0, grid: true },
    { template: undefined, count: 2, tab: false, headings: 0, grid: true },
  ])('template $template with $count homestays', ({ template, count, tab, headings, grid }) => {
    render(
      <DiscoverContent
        controller={regionController({
          id: 21,
          templateId: template,
          housingResource: homestays(count),
          title: '苍山洱海',
        })}
      />,
    );
    expect(screen.queryByText(shown('民宿推荐')) !== null).toBe(tab);
    expect(screen.queryAllByText(shown('精品民宿度假推荐'))).toHaveLength(headings);
    expect(screen.queryByRole('img', { name: '精选民宿' }) !== null).toBe(grid);
    // Only layout 1 titles the page; layout 2 titles its intro panel.
    expect(screen.queryAllByText(shown('苍山洱海'))).toHaveLength(template === 1 || template === 2 ? 1 : 0);
  });

  it.each([
    { count: 1, placeholders: 0, shown: ['民宿1'] },
    { count: 2, placeholders: 0, shown: ['民宿1', '民宿2'] },
    { count: 5, placeholders: 1, shown: ['民宿1', '民宿2', '民宿3', '民宿4', '民宿5'] },
    { count: 7, placeholders: 0, shown: ['民宿1', '民宿2', '民宿3', '民宿4', '民宿5', '民宿6'] },
  ])('the blocks show entries 1 to 6 of $count', ({ count, placeholders, shown: names }) => {
    render(
      <DiscoverContent
        controller={regionController({ id: 21, templateId: 2, housingResource: homestays(count) })}
      />,
    );
    for (const name of names) expect(screen.getByText(shown(name))).toBeInTheDocument();
    expect(screen.queryByText(shown('民宿7'))).toBeNull();
    expect(screen.queryAllByRole('img', { name: '暂无民宿' })).toHaveLength(placeholders);
  });

  it.each([
    { goods: [], heading: false },
    { goods: [{ id: 1, name: '玫瑰花茶', amount: 5800 }], heading: true },
  ])('shows "更多商品" only with goods ($goods.length)', ({ goods, heading }) => {
    render(<DiscoverContent controller={regionController({ id: 21, goods })} />);
    expect(screen.queryByText(shown('更多商品')) !== null).toBe(heading);
  });

  it('opens the photo preview at the index of the picture among the pictures, without the video', async () => {
    const images = ['C/r/1.jpg', 'C/r/2.jpg', 'C/r/3.jpg'];
    render(<DiscoverContent controller={regionController({ id: 21, video: 'C/r/intro.mp4', images })} />);
    await userEvent.click(screen.getByRole('button', { name: '查看第3张图片' }));
    const props = (pageStack.entries().at(-1)?.element as ReactElement<PhotoPreviewPageProps>).props;
    expect(props.initialIndex).toBe(2);
    expect(props.images).toEqual(images.map((p) => ['推荐', p]));
  });

  it('has neither play nor sound button without a video', () => {
    render(<DiscoverContent controller={regionController({ id: 21, images: ['C/r/1.jpg'] })} />);
    expect(screen.queryByRole('button', { name: '打开声音' })).toBeNull();
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
  });

  it('hides the play picture while the video plays and turns the sound on and off', async () => {
    const c = regionController({ id: 21, video: 'C/r/intro.mp4', images: ['C/r/1.jpg'] });
    render(<DiscoverContent controller={c} />);
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '打开声音' }));
    expect(await screen.findByRole('button', { name: '关闭声音' })).toBeInTheDocument();
    expect(players.last?.value.volume).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(await screen.findByRole('button', { name: '播放' })).toBeInTheDocument();
    act(() => players.last?.emit({ playing: true }));
    expect(await screen.findByRole('button', { name: '暂停' })).toBeInTheDocument();
  });
});

describe('RegionHousingCard', () => {
  const entry = (over: Record<string, unknown>) =>
    RegionHousingSummary.fromJson({ id: 1, name: '洱海边小院', ...over });

  it('writes the facts and the price from', () => {
    render(
      <RegionHousingCard
        onTap={() => undefined}
        index={0}
        entry={entry({ rentalMode: 1, area: '120', bedroom: 3, habitableNum: 6, price: 9990 })}
      />,
    );
    expect(screen.getByText(shown('整租 120 m²｜3居室｜宜住6人'))).toBeInTheDocument();
    expect(screen.getByText('¥99.9')).toBeInTheDocument();
    expect(screen.getByText('起')).toBeInTheDocument();
  });

  it.each([
    [12800, '¥128.0'],
    [12850, '¥128.5'],
    [1, '¥0.01'],
    [undefined, '¥0.0'],
  ])('price %s reads %s', (price, text) => {
    render(<RegionHousingCard onTap={() => undefined} index={0} entry={entry({ price })} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('starts with a space when no label was ever found, and keeps a label found before', async () => {
    const card = entry({ rentalMode: 1, area: '80', bedroom: 2, habitableNum: 4 });
    const { rerender } = render(<RegionHousingCard onTap={() => undefined} index={0} entry={card} />);
    expect(screen.getByText(shown('整租 80 m²｜2居室｜宜住4人'))).toBeInTheDocument();
    await Storage.writeJson(StorageKeys.enumInfo, { rentalMode: [{ name: 2, label: '单间' }] });
    rerender(<RegionHousingCard onTap={() => undefined} index={0} entry={card} />);
    expect(screen.getByText(shown('整租 80 m²｜2居室｜宜住4人'))).toBeInTheDocument();
    rerender(<RegionHousingCard key="new" onTap={() => undefined} index={0} entry={card} />);
    expect(screen.getByText(shown(' 80 m²｜2居室｜宜住4人'))).toBeInTheDocument();
  });

  it('hands its index to the tap', async () => {
    const onTap = vi.fn();
    render(<RegionHousingCard onTap={onTap} index={3} entry={entry({})} />);
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledWith(3);
  });
});
