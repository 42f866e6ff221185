import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { memoryPreferences } from '../../../core/storage/preferences-backend';
import { resetStorageForTests, Storage } from '../../../core/storage/storage';
import { holdPictureRedraws, mediaUrl, saveOssInfo } from '../../upload/oss-info';
import { NetworkImageView } from './network-image-view';

const PICTURE = 'https://cdn.tamsel.cn/B/2024/room.png';

function pictures(container: HTMLElement): HTMLImageElement[] {
  return [...container.querySelectorAll('img')];
}

describe('NetworkImageView', () => {
  it.each([
    ['an empty address', ''],
    ['no address at all', null],
    ['the CDN domain of an empty stored path', 'https://cdn.tamsel.cn'],
    ['the CDN root with a style suffix', 'https://cdn.tamsel.cn/?x-oss-process=style/w750'],
    ['a bare root path', '/'],
    ['a style suffix alone', '?x-oss-process=style/w750'],
  ])('shows the error box with the no-data picture for %s and requests nothing', (_name, url) => {
    const { container } = render(<NetworkImageView url={url} fit="cover" width={100} height={80} />);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
    expect(pictures(container).map((img) => img.dataset.asset)).toEqual(['no_data_images']);
    expect(pictures(container).filter((img) => !img.dataset.asset)).toEqual([]);
  });

  it('shows an asset name as the app picture and never loads it from the network', () => {
    const { container } = render(<NetworkImageView url="heard_image" fit="cover" width={40} height={40} />);
    const [img] = pictures(container);
    expect(img.dataset.asset).toBe('heard_image');
    expect(img.getAttribute('src')).not.toMatch(/^http/);
  });

  it('shows the grey box while loading, the picture once loaded', () => {
    const { container } = render(<NetworkImageView url={PICTURE} fit="cover" width={100} height={80} />);
    expect(screen.getByRole('img', { name: '图片加载中' })).toBeInTheDocument();
    const remote = pictures(container).find((img) => img.getAttribute('src') === PICTURE);
    expect(remote).toHaveAttribute('loading', 'lazy');
    fireEvent.load(remote as HTMLImageElement);
    expect(screen.queryByRole('img', { name: '图片加载中' })).toBeNull();
  });

  it('shows nothing while loading when the placeholder is off', () => {
    render(<NetworkImageView url={PICTURE} fit="cover" width={100} height={80} showPlaceholder={false} />);
    expect(screen.queryByRole('img', { name: '图片加载中' })).toBeNull();
  });

  it('turns into the error box with the given error view when loading fails', () => {
    const { container } = render(
      <NetworkImageView url={PICTURE} fit="cover" errorView={<span>暂无图片</span>} />,
    );
    fireEvent.error(
      pictures(container).find((img) => img.getAttribute('src') === PICTURE) as HTMLImageElement,
    );
    expect(screen.getByText('暂无图片')).toBeInTheDocument();
  });

  it('keeps the previous picture on screen while a new address loads', () => {
    const next = 'https://cdn.tamsel.cn/B/2024/next.png';
    const { container, rerender } = render(
      <NetworkImageView url={PICTURE} fit="cover" width={100} height={80} />,
    );
    fireEvent.load(pictures(container)[pictures(container).length - 1]);
    rerender(<NetworkImageView url={next} fit="cover" width={100} height={80} />);
    expect(pictures(container).map((img) => img.getAttribute('src'))).toEqual([PICTURE, next]);
    expect(screen.queryByRole('img', { name: '图片加载中' })).toBeNull();
  });

  it('shows a stored path as loading until the CDN domain is known, then loads it from there', async () => {
    resetStorageForTests(memoryPreferences({}));
    await Storage.instance();
    const { container } = render(
      <NetworkImageView url={mediaUrl('B/2024/room.png')} width={100} height={80} />,
    );
    expect(screen.getByRole('img', { name: '图片加载中' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '图片加载失败' })).toBeNull();
    expect(pictures(container).filter((img) => !img.dataset.asset)).toEqual([]);
    await act(() => saveOssInfo({ ossCdnDomain: 'https://cdn.tamsel.cn' }));
    await vi.waitFor(() =>
      expect(pictures(container).map((img) => img.getAttribute('src'))).toContain(PICTURE),
    );
  });

  it('draws a full address once: the start-up storing the upload settings redraws no such picture', async () => {
    resetStorageForTests(memoryPreferences({}));
    await Storage.instance();
    const commits = vi.fn();
    render(
      <Profiler id="picture" onRender={commits}>
        <NetworkImageView url={PICTURE} width={100} height={80} />
      </Profiler>,
    );
    await act(() => saveOssInfo({ ossCdnDomain: 'https://cdn.tamsel.cn' }));
    await act(() => saveOssInfo(null));
    expect(commits).toHaveBeenCalledTimes(1);
  });

  it('leaves a stored path loading while the start-up holds redraws, and loads it once the hold ends', async () => {
    resetStorageForTests(memoryPreferences({}));
    await Storage.instance();
    let lift!: () => void;
    holdPictureRedraws(new Promise<void>((resolve) => (lift = resolve)));
    const { container } = render(
      <NetworkImageView url={mediaUrl('B/2024/room.png')} width={100} height={80} />,
    );
    await act(() => saveOssInfo({ ossCdnDomain: 'https://cdn.tamsel.cn' }));
    expect(screen.getByRole('img', { name: '图片加载中' })).toBeInTheDocument();
    expect(pictures(container).filter((img) => !img.dataset.asset)).toEqual([]);
    await act(async () => lift());
    await vi.waitFor(() =>
      expect(pictures(container).map((img) => img.getAttribute('src'))).toContain(PICTURE),
    );
  });
});
