import { fileURLToPath } from 'node:url';
import { expect, openApp, settle, snap, test } from './helpers';

const SECTION = '/src/dev/gallery/index.html?section=location';
const PICTURE = fileURLToPath(new URL('../src/shared/upload/fixtures/lake.png', import.meta.url));

test.describe('city, region and picture upload', () => {
  test.describe('from the home tab', () => {
    // Allowed locating, so the home tab opens the picker straight away.
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.6065, longitude: 100.2676 } });

    test('the city chip opens the picker; a searched city comes back to the home tab', async ({
      page,
    }, testInfo) => {
      // With consent given, the app opens straight on the home tab.
      await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.JupId', '1'));
      await openApp(page);
      const cityChip = page.getByRole('search', { name: '民宿搜索' }).getByRole('button').first();
      await cityChip.tap();
      await expect(page.getByRole('searchbox', { name: '搜索关键字' })).toBeVisible();
      await expect(page.getByRole('button', { name: '大理白族自治州' }).first()).toBeVisible();
      await settle(page);
      await snap(page, testInfo, 'picker');
      await page.getByRole('searchbox', { name: '搜索关键字' }).fill('杭');
      await expect(page.getByRole('list', { name: '搜索结果' }).getByRole('button')).toHaveText(['杭州市']);
      await page.getByRole('button', { name: '杭州市' }).tap();
      await expect(page.getByRole('searchbox', { name: '搜索关键字' })).toHaveCount(0);
      await expect(cityChip).toHaveText('杭州市');
    });
  });

  test('the located city, a history chip, and the A–Z list', async ({ page }, testInfo) => {
    await page.goto(SECTION);
    await expect(page.getByText('当前城市：大理白族自治州')).toBeVisible();
    await page.getByRole('button', { name: '选择城市' }).tap();
    const current = page.getByRole('region', { name: '当前位置' });
    await expect(current.getByRole('button', { name: '大理白族自治州' })).toBeVisible();
    // The A–Z list jumps by letter from the index bar (its letters carry no role: found by their index).
    await page.locator('.adm-index-bar-sidebar-row[data-index="X"]').tap();
    await expect(page.getByRole('button', { name: '厦门市' })).toBeInViewport();
    await page.getByRole('button', { name: '西安市' }).tap();
    await expect(page.getByText('已选城市：西安市')).toBeVisible();

    await page.getByRole('button', { name: '选择城市' }).tap();
    const history = page.getByRole('region', { name: '历史选择' });
    await expect(history.getByRole('button')).toHaveText(['西安市']);
    await settle(page);
    await snap(page, testInfo, 'history');
    await current.getByRole('button', { name: '大理白族自治州' }).tap();
    await expect(page.getByText('已选城市：大理白族自治州')).toBeVisible();
  });

  test('picks province, city and district and saves them; saving earlier does nothing', async ({
    page,
  }, testInfo) => {
    await page.goto(SECTION);
    await page.getByRole('button', { name: '选择地区' }).tap();
    const sheet = page.getByRole('dialog', { name: '选择地区' });
    await sheet.getByRole('button', { name: '广东省' }).tap();
    await sheet.getByRole('button', { name: '保存' }).tap();
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '深圳市' }).tap();
    await sheet.getByRole('button', { name: '南山区' }).tap();
    await expect(sheet.getByRole('tab')).toHaveText(['广东省', '深圳市', '南山区']);
    await expect(sheet.getByRole('tab', { name: '广东省' })).toHaveCSS('color', 'rgb(224, 52, 43)');
    await settle(page);
    await snap(page, testInfo, 'sheet');
    await sheet.getByRole('button', { name: '保存' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('已选地区：广东省深圳市南山区')).toBeVisible();
  });

  test('checks, uploads and shows a picture from the storage CDN', async ({ page }, testInfo) => {
    // The check runs the picture model without a GPU, which a loaded machine makes slow.
    test.setTimeout(90_000);
    const chunks: string[] = [];
    page.on('requestfinished', (r) => chunks.push(new URL(r.url()).pathname));
    await page.goto(SECTION);
    const started = Date.now();
    await page.getByLabel('选择图片').setInputFiles(PICTURE);
    await expect(page.getByText('上传状态：已上传')).toBeVisible({ timeout: 60_000 });
    testInfo.annotations.push({ type: 'check and upload ms', description: String(Date.now() - started) });
    // The check ran the packaged model: the classifier's thread and its weight chunk came in.
    expect(chunks.some((path) => /picture-classifier\.worker-[\w-]+\.js$/.test(path))).toBe(true);
    expect(chunks.some((path) => /group1-shard1of1[\w.-]*\.js$/.test(path))).toBe(true);
    const shown = page.getByRole('img', { name: '已上传的图片' });
    await expect(shown).toHaveAttribute('src', /\/B\/head\/\d{17}_head\.png$/);
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
    await snap(page, testInfo, 'uploaded');
  });

  test('chooses a position by dragging the map and shows a place on the map', async ({ page }, testInfo) => {
    await page.goto(SECTION);
    await page.getByRole('button', { name: '选择位置' }).tap();
    const sheet = page.getByRole('dialog', { name: '选择位置' });
    await expect(sheet.getByText('广东省深圳市南山区粤海街道科苑南路3099号')).toBeVisible();
    const map = sheet.getByRole('application', { name: '地图' });
    const box = await map.boundingBox();
    if (!box) throw new Error('no map');
    // Two drags to the left, about 12 km at this zoom: the pin ends up over the next district to the east.
    for (let i = 0; i < 2; i++) {
      await page.mouse.move(box.x + box.width - 5, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 5, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
    }
    await expect(sheet.getByText('广东省深圳市福田区福田街道福华三路88号')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'position');
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('已选位置：广东省深圳市福田区福田街道福华三路88号')).toBeVisible();

    await page.getByRole('button', { name: '查看地图' }).tap();
    await expect(page.getByText('深圳湾公园')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'map');
    await page.getByRole('button', { name: '导航' }).tap();
    await expect(page.getByText('您没有安装高德地图，请先安装高德地图！')).toBeVisible();
  });
});
