// The on-device picture check on first use: a fresh browser opens 写游记, taps 添加封面 (the
// photo sheet opens), takes five seconds to choose (as a user browsing the album does), then picks the lake picture from the
// album. Timed from the pick to the cover's upload request, which goes out as soon as the
// check has answered (the small picture needs no compressing): pick to verdict.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { sized } from './quick.mjs';

const RUNS = sized(3, 1);
const CHOOSING_MS = sized(5000, 500);
const PICTURE = 'src/shared/upload/fixtures/lake.png';
const COVER_KEY = /\/travel_head\/\d{17}_travel_head\.png$/;
const USER = { id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 };

const setUp = ({ user }) => {
  localStorage.setItem('CapacitorStorage.JupId', '1');
  localStorage.setItem('CapacitorStorage.accessToken', 'demo-token-10086-bench');
  localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify(user));
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

async function pickToVerdict(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    permissions: ['camera'],
  });
  try {
    await context.addInitScript(setUp, { user: USER });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: '游记中心', exact: true }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: '发布游记' }).click();
    await page.getByRole('button', { name: '图片游记' }).click();
    await page.getByRole('button', { name: '添加封面' }).click();
    const album = page.getByRole('button', { name: '从手机相册中选择图片' });
    await album.waitFor();
    await page.waitForTimeout(CHOOSING_MS);
    const chooser = page.waitForEvent('filechooser');
    await album.click();
    const file = await chooser;
    const upload = page.waitForRequest(
      (r) => r.method() === 'PUT' && COVER_KEY.test(new URL(r.url()).pathname),
      { timeout: 60_000 },
    );
    const picked = Date.now();
    await file.setFiles(PICTURE);
    await upload;
    return Date.now() - picked;
  } finally {
    await context.close();
  }
}

/** Per build, the median of fresh-browser runs, alternating between the builds. */
export async function benchPictureCheck(builds) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const times = builds.map(() => []);
    for (let run = 0; run < RUNS; run++) {
      for (const [i, build] of builds.entries()) times[i].push(await pickToVerdict(browser, build.url));
    }
    return builds.map((build, i) => ({ label: build.label, runs: RUNS, medianMs: median(times[i]) }));
  } finally {
    await browser.close();
  }
}

export function printPictureCheck(r) {
  console.log(
    `  ${r.label}: pick to verdict ${r.medianMs} ms (median of ${r.runs} first uses, the sheet open ${CHOOSING_MS} ms before the pick)`,
  );
}
