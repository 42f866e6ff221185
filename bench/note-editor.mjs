// The picture-note editor with a body of 60 paragraphs: keystroke-to-paint time of typing into
// one paragraph, and which paragraphs React drew again for those keystrokes.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { countRedraws } from './render-counter.mjs';
import { sized } from './quick.mjs';

const PARAGRAPHS = 60;
const KEYSTROKES = sized(30, 3);
/**
 * Counted from zero. 31 % 5 is 1, so this is a text paragraph and not a heading, and its label on
 * the page is 正文第32段.
 */
const TYPED_INTO = 31;
const USER = { id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 };

/** Logged in, and a keydown-to-next-frame timer while the redraw counter counts. */
const setUp = ({ user }) => {
  localStorage.setItem('CapacitorStorage.JupId', '1');
  localStorage.setItem('CapacitorStorage.accessToken', 'demo-token-10086-bench');
  localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify(user));
  // Adds to an object that must already be on the window; it shares the name given to
  // countRedraws, whose script is registered first.
  const bench = window.__noteBench;
  bench.paints = [];
  // Listens in the capture phase on the document, so the clock starts before the field's own key
  // handlers run and their work is included.
  document.addEventListener(
    'keydown',
    () => {
      // Keys pressed before the benchmark sets counting leave no sample.
      if (!bench.counting) return;
      const start = performance.now();
      // An animation frame callback runs before its frame is painted. The zero timeout inside it
      // puts the reading in a later task, so the frame's rendering work is normally part of the
      // time.
      requestAnimationFrame(() => setTimeout(() => bench.paints.push(performance.now() - start), 0));
    },
    true,
  );
};

/** A draft whose body alternates a heading with four text paragraphs, 60 paragraphs in all. */
function longDraft() {
  // Indexes 0, 5, 10 up to 55 become 12 headings, and the other 48 are text. Index 5 gives 5 / 5 +
  // 1, so its heading reads 第2天.
  const body = Array.from({ length: PARAGRAPHS }, (_, i) =>
    i % 5 === 0
      ? { type: '2', context: `第${i / 5 + 1}天`, image: '' }
      : { type: '1', context: `第${i}段：清晨的湖面很安静，推开窗就是远山。`, image: '' },
  );
  // The body travels as a JSON string inside the JSON answer, hence the separate stringify. The
  // title must match the button name clicked later to open the draft.
  return {
    id: 7001,
    title: '长篇游记',
    cover: '',
    textContent: JSON.stringify(body),
    type: 2,
    status: 1,
    visibilityRange: 1,
    hrIdList: [],
  };
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count takes the upper of the two
 * middle values: 30 samples give index 15, the 16th smallest. An empty list gives 0.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

export async function benchNoteEditor(url) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    // Counts the body fields React draws again, by label.
    await context.addInitScript(countRedraws, { name: '__noteBench', className: 'note-text-editor-field' });
    await context.addInitScript(setUp, { user: USER });
    // Registered before navigation, so the app's draft list request is answered with the long
    // draft and never reaches the server.
    await context.route(/\/travelogue\/list\/draft/, (route) =>
      route.fulfill({
        json: { code: 0, data: { total: 1, list: [longDraft()] }, message: 'success', exe_time: '1ms' },
      }),
    );
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('tab', { name: '我的' }).click({ timeout: 20_000 });
    await page.getByRole('tablist', { name: '我的内容' }).getByRole('tab', { name: '未公开' }).click();
    await page.getByRole('tablist', { name: '未公开' }).getByRole('tab', { name: '草稿' }).click();
    await page.getByRole('button', { name: '长篇游记' }).click();
    // Labels count from one, hence the + 1.
    const field = page.getByRole('textbox', { name: `正文第${TYPED_INTO + 1}段` });
    await field.waitFor({ timeout: 20_000 });
    await field.focus();
    // Lets the redraws caused by opening the draft and focusing the field finish before counting
    // starts.
    await page.waitForTimeout(500);
    await page.evaluate(() => (window.__noteBench.counting = true));
    for (let i = 0; i < KEYSTROKES; i++) {
      await page.keyboard.press('a');
      await page.waitForTimeout(50);
    }
    // The last keystroke's sample is pushed from a timeout after its frame, so reading at once
    // could miss it.
    await page.waitForTimeout(300);
    const { paints, renders } = await page.evaluate(() => window.__noteBench);
    await context.close();
    return { keystrokes: KEYSTROKES, paragraphs: PARAGRAPHS, medianMs: median(paints), renders };
  } finally {
    await browser.close();
  }
}

export function printNoteEditor(r) {
  // Turns the map of label to count into text such as 正文第32段 ×30. An empty map joins to an empty
  // string, which falls through to none.
  const drawn =
    Object.entries(r.renders)
      .map(([name, n]) => `${name} ×${n}`)
      .join(', ') || 'none';
  console.log(
    `  ${r.keystrokes} keystrokes into one of ${r.paragraphs} paragraphs: keystroke-to-paint median ${r.medianMs.toFixed(1)} ms; fields drawn again: ${drawn}`,
  );
}
