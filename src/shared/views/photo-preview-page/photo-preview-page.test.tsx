import { fireEvent, render, screen } from '@testing-library/react';
import { memoryPreferences } from '../../../core/storage/preferences-backend';
import { resetStorageForTests, Storage, StorageKeys } from '../../../core/storage/storage';
import { PhotoPreviewPage } from './photo-preview-page';

const CDN = 'https://cdn.tamsel.cn';

beforeEach(async () => {
  resetStorageForTests(memoryPreferences({ [StorageKeys.ossInfo]: JSON.stringify({ ossCdnDomain: CDN }) }));
  await Storage.instance();
});

function pictures(n: number): [string, string][] {
  return Array.from({ length: n }, (_, i) => [`第${i + 1}张`, `B/travel/${i + 1}.png`]);
}

describe('PhotoPreviewPage', () => {
  it.each([
    [1, 0, '第1张', null],
    [2, 0, '第1张', '1/2'],
    [5, 2, '第3张', '3/5'],
    // An index outside the list shows its last picture.
    [3, 9, '第3张', '3/3'],
  ])('%i pictures opened at %i show "%s" and counter %s', (count, index, caption, counter) => {
    render(<PhotoPreviewPage images={pictures(count)} initialIndex={index} onBack={() => undefined} />);
    expect(screen.getByText(caption)).toBeInTheDocument();
    if (counter) expect(screen.getByText(counter)).toBeInTheDocument();
    else expect(screen.queryByText(/\d+\/\d+/)).toBeNull();
  });

  it('loads each stored path on the CDN with the preview style', () => {
    const { container } = render(
      <PhotoPreviewPage images={[['封面图', 'B/travel/cover.png']]} onBack={() => undefined} />,
    );
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toContain(`${CDN}/B/travel/cover.png?x-oss-process=style/w-375.webp`);
    expect(screen.getByText('正在加载中...')).toBeInTheDocument();
  });

  it('the back arrow closes the viewer', () => {
    const onBack = vi.fn();
    render(<PhotoPreviewPage images={pictures(2)} onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
