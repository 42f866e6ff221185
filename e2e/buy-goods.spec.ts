import { expect, openApp, settle, snap, test } from './helpers';

test.describe('buy goods', () => {
  test('立即购买 shows the sheet; amounts, quantity limits and 立即支付 open the payment once', async ({
    page,
  }, testInfo) => {
    await page.addInitScript(() => {
      window.localStorage.setItem('CapacitorStorage.JupId', '1');
      window.localStorage.setItem('CapacitorStorage.accessToken', 'e2e-goods-token');
    });
    const orders: unknown[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/goods-order/shipping-order'))
        orders.push(r.postDataJSON());
    });
    await openApp(page);
    const unit = await page.evaluate(() => window.innerWidth / 375);
    await page.getByRole('tab', { name: '小铺' }).tap();
    await page.locator('.goods-home-page').getByText('宾川红心桃 礼盒装 6枚', { exact: true }).tap();
    await page.getByRole('button', { name: '立即购买' }).tap();
    const sheet = page.getByRole('dialog', { name: '确认订单' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('李明', { exact: false })).toBeVisible();
    await expect(sheet.getByRole('radio')).toHaveCount(2);
    expect((await sheet.boundingBox())?.height).toBeCloseTo(537 * unit, 0);
    await sheet.getByRole('button', { name: '减少' }).tap();
    await expect(page.getByText('数量不能小于1')).toBeVisible();
    // 17.5 below the shop's 35.0 of free shipping: 6.0 freight; only the freight carries "¥".
    await expect(sheet.getByLabel('商品金额数值')).toHaveText('17.5');
    await expect(sheet.getByLabel('运费金额')).toHaveText('¥6.0');
    await expect(sheet.getByLabel('合计金额')).toHaveText('¥23.50');
    await settle(page);
    await snap(page, testInfo, 'sheet');
    await sheet.getByRole('button', { name: '增加' }).tap();
    await expect(sheet.getByText('(原运费6.0元，已满足包邮条件)')).toBeVisible();
    await expect(sheet.getByLabel('合计金额')).toHaveText('¥35.00');
    await sheet.getByRole('tab', { name: '提货订单' }).tap();
    await expect(sheet.getByText('提货日期', { exact: true })).toBeVisible();
    await expect.poll(async () => (await sheet.boundingBox())?.height).toBeCloseTo(630 * unit, 0);
    await sheet.getByRole('tab', { name: '物流订单' }).tap();
    await sheet.getByRole('button', { name: '收货地址' }).tap();
    await expect(page.locator('.address-card-chosen')).toHaveAttribute('aria-label', '李明 13800001000');
    const pageTwo = page.waitForRequest(
      (r) => r.url().includes('/shipping-address?') && r.url().includes('page=2'),
    );
    await page
      .locator('.address-list .refresh-list-view-scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await pageTwo;
    await settle(page);
    await snap(page, testInfo, 'addresses');
    await page.getByRole('button', { name: '王芳 13800001001' }).tap();
    await expect(sheet.getByText('王芳', { exact: false })).toBeVisible();
    const pay = sheet.getByRole('button', { name: '立即支付' });
    await pay.dblclick();
    await expect(page.getByText('订单支付').first()).toBeVisible({ timeout: 8_000 });
    expect(orders).toHaveLength(1);
    expect(Object.keys(orders[0] as object)).toEqual([
      'shopId',
      'totalPrice',
      'skuId',
      'goodsId',
      'quantity',
      'addressId',
      'from',
    ]);
    expect(orders[0]).toMatchObject({ totalPrice: 3500, quantity: 2, goodsId: 9209, from: 1 });
    await settle(page);
    await snap(page, testInfo, 'pay');
  });

  test('提货订单: the stock limit, the phone and date checks, and the pick-up order at local midnight', async ({
    page,
  }, testInfo) => {
    await page.addInitScript(() => {
      window.localStorage.setItem('CapacitorStorage.JupId', '1');
      window.localStorage.setItem('CapacitorStorage.accessToken', 'e2e-goods-token');
    });
    const orders: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/goods-order/take-order'))
        orders.push(r.postDataJSON() as Record<string, unknown>);
    });
    await openApp(page);
    await page.getByRole('tab', { name: '小铺' }).tap();
    await page.locator('.goods-home-page').getByText('宾川红心桃 礼盒装 6枚', { exact: true }).tap();
    await page.getByRole('button', { name: '立即购买' }).tap();
    const sheet = page.getByRole('dialog', { name: '确认订单' });
    await sheet.getByRole('tab', { name: '提货订单' }).tap();
    // The first SKU holds 51: fifty taps reach it, the next one is refused.
    await sheet.getByRole('button', { name: '增加' }).evaluate((button: HTMLElement) => {
      for (let i = 0; i < 51; i++) button.click();
    });
    await expect(page.getByText('超过最大库存')).toBeVisible();
    await expect(sheet.getByLabel('数量')).toHaveText('51');
    await sheet.getByRole('textbox', { name: '联系电话' }).fill('138');
    await sheet.getByRole('button', { name: '立即支付' }).tap();
    await expect(page.getByText('请填写正确电话')).toBeVisible();
    await sheet.getByRole('textbox', { name: '联系电话' }).fill('13800002222');
    await sheet.getByRole('button', { name: '立即支付' }).tap();
    await expect(page.locator('.adm-toast-main').getByText('请选择提货日期')).toBeVisible();
    expect(orders).toEqual([]);
    // The date wheels are a page of their own: back closes them alone and picks nothing.
    const dates = page.getByRole('dialog', { name: '提货日期' });
    await sheet.getByRole('button', { name: /提货日期/ }).tap();
    await expect(dates).toBeVisible();
    await page.goBack();
    await expect(dates).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('请选择提货日期')).toBeVisible();
    await sheet.getByRole('button', { name: /提货日期/ }).tap();
    await dates.getByRole('button', { name: '确定' }).tap();
    await expect(dates).toHaveCount(0);
    await expect(sheet.getByText(/^\d{4}-\d{2}-\d{2} $/)).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'pick-up');
    await sheet.getByRole('button', { name: '立即支付' }).tap();
    await expect(page.getByText('订单支付').first()).toBeVisible({ timeout: 8_000 });
    const midnight = await page.evaluate(() => Math.floor(new Date().setHours(0, 0, 0, 0) / 1000));
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({
      totalPrice: 89250,
      quantity: 51,
      prefetchTime: midnight,
      contactPhone: '13800002222',
    });
  });

  test('addresses: the form checks the mobile, 识别 fills the rows, 删除 asks and deletes', async ({
    page,
  }, testInfo) => {
    await page.addInitScript(() => {
      window.localStorage.setItem('CapacitorStorage.JupId', '1');
      window.localStorage.setItem('CapacitorStorage.accessToken', 'e2e-goods-token');
    });
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/shipping-address')) sent.push(`${r.method()} ${new URL(r.url()).pathname}`);
    });
    await openApp(page);
    await page.getByRole('tab', { name: '小铺' }).tap();
    await page.locator('.goods-home-page').getByText('宾川红心桃 礼盒装 6枚', { exact: true }).tap();
    await page.getByRole('button', { name: '立即购买' }).tap();
    await page.getByRole('dialog', { name: '确认订单' }).getByRole('button', { name: '收货地址' }).tap();
    await page.getByRole('button', { name: '新增收货地址' }).tap();
    await page.getByRole('textbox', { name: '收件人' }).fill('赵云');
    await page.getByRole('textbox', { name: '手机号' }).fill('1380000111');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('请填写收货人联系电话')).toBeVisible();
    expect(sent.filter((r) => r.startsWith('POST'))).toEqual([]);
    await page.getByRole('textbox', { name: '识别收货信息' }).fill('张三 13800002222 云南省大理市复兴路88号');
    await page.getByRole('button', { name: '识别' }).tap();
    await expect(page.getByRole('textbox', { name: '收件人' })).toHaveValue('张三');
    await expect(page.getByLabel('所在地区')).toHaveText('大理白族自治州大理市');
    await settle(page);
    await snap(page, testInfo, 'form');
    await page.goBack();
    // The other flow picks from the first cards of the same demo backend.
    await page.getByRole('button', { name: '李明 13800001009' }).getByRole('button', { name: '删除' }).tap();
    await expect(page.getByText('确认删除此收货地址吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('删除成功')).toBeVisible();
    expect(sent).toContain('DELETE /shipping-address/509');
  });
});
