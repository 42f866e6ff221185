/*
 * Runs PublishImageNoteController against the mock server: saves and uploads go out as real
 * requests, while stub ports answer the sheets, pickers and picture checks. A test builds its
 * controller with `open`, works it through its public methods, then reads the outcome from the
 * request log, the captured toasts, the page stack and the controller's fields. The setup before
 * each test pushes one page, so a stack depth of 1 means the form is still open and 0 means a save
 * has left it. Picks start uploads that the pick methods don't wait for, so tests either poll for
 * the result or call the awaitable upload methods directly.
 */
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { pushPage, pageStack, resetPageStack } from '../../../core/nav/page-stack';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { registry } from '../../../core/state/registry';
import { Storage } from '../../../core/storage/storage';
import { PoiTip } from '../../../shared/location/records/poi-tip';
import { TravelNote } from '../../../shared/records/travel-note';
import { forgetOssSecrets } from '../../../shared/upload/oss-credentials';
import { COVER_UPLOADING_TEXT } from './note-save';
import { PublishImageNoteController } from './publish-image-note-controller';
import { defaultPublishPorts, type PublishPorts } from './publish-ports';

const TOKEN = 'demo-token-10086-1';
/**
 * A few bytes under a .png name and type are enough, because the `compressCover` stub hands the
 * file back as it came. The object keys expected below end in .png too.
 */
const PNG = new File(
  [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])],
  'IMG_1.png',
  { type: 'image/png' },
);

/** The real requests and uploads; every sheet, picker and check is answered here. */
function ports(overrides: Partial<PublishPorts> = {}): PublishPorts & { shown: string[] } {
  // The stubs and the returned object share this array, so a test that keeps its ports can read
  // which dialogs were opened. It's spread in last, after the overrides; a test that overrides
  // `openPhotoPreview` loses the 'preview' entry and must watch its own mock.
  const shown: string[] = [];
  return {
    ...defaultPublishPorts,
    cameraStatus: async () => 'granted',
    requestCamera: async () => 'granted',
    showSettingsDialog: () => shown.push('settings'),
    // Answers before it returns. The controller's callback then drops the promise of the check and
    // upload it starts, so awaiting `pickCover` or `pickBodyPicture` doesn't mean the picture has
    // arrived.
    openPhotoPicker: (onPicked) => onPicked(PNG),
    checkPicture: async () => true,
    compressCover: async (file) => file,
    localPicture: () => 'blob:local-cover',
    releaseLocalPicture: () => undefined,
    // Undefined stands for a sheet closed without an answer: the controller then leaves the
    // paragraphs as they are. The place request below follows the same rule.
    openHeadingSheet: async () => undefined,
    openVisibilitySheet: async () => undefined,
    openBoundListings: async () => undefined,
    openPhotoPreview: () => shown.push('preview'),
    requestPlace: async () => undefined,
    showLoading: () => undefined,
    hideLoading: () => undefined,
    ...overrides,
    shown,
  };
}

/**
 * The default ports are made anew on each call, so two controllers never share a `shown` list.
 * Putting the controller in the registry lets the reset after each test reach it.
 */
function open(note?: TravelNote, with_ = ports()) {
  return registry.put(new PublishImageNoteController(note, with_));
}

/**
 * These three read the log afresh on each call, so the same helper can be asked before and after a
 * step. Creates match the bare path, updates need an id after the slash, and any other PUT counts
 * as a picture going to storage.
 */
const posts = () => requestLog().filter((r) => r.path === '/travelogue' && r.method === 'POST');
const puts = () => requestLog().filter((r) => r.path.startsWith('/travelogue/') && r.method === 'PUT');
const storagePuts = () => requestLog().filter((r) => r.method === 'PUT' && !r.path.startsWith('/travelogue'));

let toasts: unknown[];
beforeEach(async () => {
  await freshRequestLayer({ accessToken: TOKEN });
  setRequestToken(TOKEN);
  // Upload settings kept from an earlier test would let uploads skip /config/oss, which would
  // spoil the count of one fetch in the full-note test and the case where that fetch fails.
  forgetOssSecrets();
  toasts = captureToasts();
  // The page under the main frame that a successful save leaves.
  void pushPage(null, {}, { kind: 'PublishImageNotePage' });
});
afterEach(() => {
  registry.reset();
  resetPageStack();
});

describe('a new note', () => {
  it('starts with the add picture, the three rows and one empty paragraph', () => {
    const page = open();
    expect(page.optionRows.map((r) => r.label)).toEqual(['添加位置', '绑定商品', '公开 所有人可见']);
    expect(page.paragraphs.map((p) => [p.kind, p.text])).toEqual([['1', '']]);
    expect(page.coverKey).toBeUndefined();
  });

  // Comparing the whole list proves both that one request went out and that it has no place keys
  // when no place was chosen. The untouched empty paragraph is still encoded into `textContent`.
  it('a draft of a title alone posts exactly its body, toasts and goes back to the main frame', async () => {
    const page = open();
    page.title.text = '第一天';
    await page.save(1);
    expect(posts().map((r) => r.body)).toEqual([
      {
        title: '第一天',
        cover: '',
        textContent: '[{"type":"1","context":"","image":""}]',
        type: 2,
        status: 1,
        visibilityRange: 1,
        hrIdList: [],
      },
    ]);
    expect(toasts).toContain('存草稿成功');
    expect(pageStack.depth()).toBe(0);
  });

  // The two statuses are checked differently: a draft (1) needs at least one entry, while
  // publishing (2) names the missing cover first, although title and body are empty as well.
  it.each([
    [1, '请至少输入一项内容，才能存草稿'],
    [2, '封面不能为空'],
  ])('status %s of an empty note sends nothing and toasts "%s"', async (status, text) => {
    const page = open();
    await page.save(status);
    expect(posts()).toEqual([]);
    expect(toasts).toContain(text);
  });

  it('a double tap on "发布作品" sends one note', async () => {
    const page = open();
    await page.applyCoverPicture(PNG);
    page.title.text = '洱海';
    page.paragraphs[0]!.text = '清晨';
    // The first `save` runs up to its request without pausing and sets `saving` on the way, so the
    // second call, started in the same turn, returns at once. An await placed before that flag is
    // set would let two notes through.
    await Promise.all([page.save(2), page.save(2)]);
    expect(posts()).toHaveLength(1);
    expect(toasts).toContain('发布成功');
  });

  it('a full note: cover and body pictures uploaded, heading, place, listings and visibility, keys in order', async () => {
    // A new note's row starts at "绑定商品" even with listings stored; the count appears after
    // `refreshBoundLabel` below. The ids in the body come from this stored list, since the
    // controller passes none.
    await Storage.writeShopList(['301', '302']);
    const page = open(undefined, ports({ openHeadingSheet: async () => '住在哪' }));
    await page.pickCover();
    // The key is set once the check and upload are done. Saving earlier would be refused, because
    // the cover would still be uploading.
    await vi.waitFor(() => expect(page.coverKey).toMatch(/^B\/travel_head\/\d{17}_travel_head\.png$/));
    expect(page.cover.shown).toBe('blob:local-cover');
    page.title.text = '大理三日';
    await page.openHeadingSheet('');
    await page.pickBodyPicture();
    // The heading step leaves kinds 2 and 1, then the uploaded picture appends 3 and an empty 1,
    // which gives 2, 1, 3, 1.
    await vi.waitFor(() => expect(page.paragraphs.map((p) => p.kind)).toEqual(['2', '1', '3', '1']));
    page.applyVisibility(2);
    page.applyPlace(
      PoiTip.fromJson({
        name: '洱海',
        address: '大理市',
        latitude: '25.6',
        longitude: '100.2',
        adcode: '532901',
      }),
    );
    page.refreshBoundLabel();
    expect(page.optionRows.map((r) => r.label)).toEqual(['洱海', '已绑定2商品', '私密 仅自己可见']);
    await page.save(2);
    const body = posts()[0]!.body as Record<string, unknown>;
    // Key order is compared as an array because `toMatchObject` below ignores order. The place
    // keys come last, after `hrIdList`.
    expect(Object.keys(body)).toEqual([
      'title',
      'cover',
      'textContent',
      'type',
      'status',
      'visibilityRange',
      'hrIdList',
      'locationName',
      'address',
      'latitude',
      'longitude',
      'adcode',
    ]);
    expect(body).toMatchObject({
      title: '大理三日',
      cover: page.coverKey,
      type: 2,
      status: 2,
      visibilityRange: 2,
      hrIdList: ['301', '302'],
      adcode: '532901',
    });
    // The body text travels as a JSON string inside the JSON body, so it's parsed separately here.
    expect(JSON.parse(body.textContent as string)).toEqual([
      { type: '2', context: '住在哪', image: '' },
      { type: '1', context: '', image: '' },
      { type: '3', context: '', image: expect.stringMatching(/^B\/travel_head\/\d{17}_travel_head\.png$/) },
      { type: '1', context: '', image: '' },
    ]);
    // The cover was uploaded with settings fetched for it, the body picture with the stored ones.
    expect(requestLog().filter((r) => r.path === '/config/oss')).toHaveLength(1);
    expect(storagePuts()).toHaveLength(2);
  });
});

describe('the place row', () => {
  // The row's label comes from the place's name. The second answer has an address but no name, so
  // `placeRow` falls back to "添加位置", and without a longitude none is sent.
  it.each([
    ['a chosen place names the row and is sent', { name: '洱海', longitude: '100.2' }, '洱海', true],
    ['"不显示位置" brings "添加位置" back and sends no place', { address: '不显示位置' }, '添加位置', false],
  ])('%s', async (_name, json, label, sent) => {
    const notes: boolean[] = [];
    const page = open(
      undefined,
      ports({
        // Plays the permission note going up and down around the request, and reads the
        // controller's flag in between. `page` is already assigned by then, because the port runs
        // when `chooseLocation` is called.
        requestPlace: async (showNote) => {
          showNote(true);
          notes.push(page.showLocationNote);
          showNote(false);
          return PoiTip.fromJson(json);
        },
      }),
    );
    await page.chooseLocation();
    expect(notes).toEqual([true]);
    expect(page.showLocationNote).toBe(false);
    expect(page.optionRows[0]!.label).toBe(label);
    // The place isn't among the values checked before a save, so a draft with a place alone would
    // be refused; the title gets it through.
    page.title.text = 't';
    await page.save(1);
    expect((posts()[0]!.body as Record<string, unknown>).longitude).toBe(sent ? '100.2' : undefined);
  });

  it('going back from the chooser keeps the earlier place', async () => {
    // The first call shifts out a place and the second undefined, which `applyPlace` ignores
    // instead of clearing the row.
    const answers = [PoiTip.fromJson({ name: '洱海', longitude: '100.2' }), undefined];
    const page = open(undefined, ports({ requestPlace: async () => answers.shift() }));
    await page.chooseLocation();
    await page.chooseLocation();
    expect(page.optionRows[0]!.label).toBe('洱海');
    expect(page.place.longitude).toBe('100.2');
  });
});

describe('pictures', () => {
  it('a refused camera permission opens the settings dialog and no picker', async () => {
    const picker = vi.fn();
    const with_ = ports({
      cameraStatus: async () => 'denied',
      requestCamera: async () => 'permanentlyDenied',
      openPhotoPicker: picker,
    });
    await open(undefined, with_).pickCover();
    expect(with_.shown).toEqual(['settings']);
    expect(picker).not.toHaveBeenCalled();
  });

  it('a picture refused by the check changes neither cover nor body', async () => {
    const page = open(undefined, ports({ checkPicture: async () => false }));
    await page.applyCoverPicture(PNG);
    await page.pickBodyPicture();
    // A refused picture leaves no change to poll for, and `pickBodyPicture` doesn't wait for its
    // check, so a short pause gives a wrongly started upload time to show itself.
    await new Promise((r) => setTimeout(r, 20));
    expect([page.cover.shown, page.coverKey, page.paragraphs.length]).toEqual(['', undefined, 1]);
    expect(storagePuts()).toEqual([]);
  });

  // Each row holds a function that builds its handler, so the override is made and installed
  // inside its own test.
  it.each([
    [
      'the storage refusing (403)',
      () => http.put(/tamsel-media\./, () => new HttpResponse('<Error/>', { status: 403 })),
    ],
    [
      'no upload settings (HTTP 500)',
      () =>
        http.get('*/config/oss', () =>
          HttpResponse.json({ code: 500, message: '服务繁忙' }, { status: 500 }),
        ),
    ],
  ])(
    '%s: "上传失败", the tile back to the cover the save sends, the body unchanged',
    async (_name, failure) => {
      mockServer.use(failure());
      const draft = TravelNote.fromJson({
        id: 5009,
        cover: 'B/travel_head/old_travel_head.png',
        textContent: '[]',
      });
      const page = open(draft);
      await page.applyCoverPicture(PNG);
      // An empty `shown` makes the tile fall back to `coverKey`, which the failed upload has left
      // at the draft's cover. Screen and save therefore agree again.
      expect(page.cover.shown).toBe('');
      expect(page.coverKey).toBe('B/travel_head/old_travel_head.png');
      // Called directly, past the picker and the check, so the failed upload can be awaited. The
      // draft's body is '[]', so the list stays empty: neither the picture nor the text paragraph
      // after it is added.
      await page.uploadBodyPicture(PNG);
      expect(page.paragraphs).toEqual([]);
      expect(toasts).toContain('上传失败');
    },
  );

  it('a picked cover shows at once with the progress mark; a publish before its upload is done is refused', async () => {
    // Holds the check open until the test answers it, which keeps the cover in its uploading state
    // for as long as the refused publish needs.
    let answerCheck: (allowed: boolean) => void = () => undefined;
    const draft = TravelNote.fromJson({
      id: 5009,
      cover: 'B/travel_head/old_travel_head.png',
      title: '洱海',
      textContent: JSON.stringify([{ type: '1', context: '清晨', image: '' }]),
    });
    const page = open(
      draft,
      ports({ checkPicture: () => new Promise<boolean>((resolve) => (answerCheck = resolve)) }),
    );
    // Not awaited: the picture and its mark must be there as soon as the call returns, before the
    // check has answered.
    const picked = page.applyCoverPicture(PNG);
    expect([page.cover.shown, page.cover.uploading]).toEqual(['blob:local-cover', true]);
    // The draft has a title, a text and its old cover, so the upload in progress is the one reason
    // left to refuse. Without that guard the PUT would carry the old cover.
    await page.save(2);
    expect(puts()).toEqual([]);
    expect(toasts).toContain(COVER_UPLOADING_TEXT);
    answerCheck(true);
    await picked;
    expect(page.cover.uploading).toBe(false);
    expect(page.coverKey).not.toBe('B/travel_head/old_travel_head.png');
    await page.save(2);
    expect(puts().map((r) => (r.body as { cover?: string }).cover)).toEqual([page.coverKey]);
  });

  it('a cover refused by the check after showing goes back to the cover picked before', async () => {
    // The first pick passes and the second is refused. Each local picture gets its own number, so
    // 'blob:cover-1' at the end proves the tile went back rather than keeping 'blob:cover-2'.
    const checks = [true, false];
    let picks = 0;
    const page = open(
      undefined,
      ports({
        checkPicture: async () => checks.shift() ?? false,
        localPicture: () => `blob:cover-${++picks}`,
      }),
    );
    await page.applyCoverPicture(PNG);
    const [first, key] = [page.cover.shown, page.coverKey];
    await page.applyCoverPicture(PNG);
    expect([first, page.cover.shown, page.coverKey, page.cover.uploading]).toEqual([
      'blob:cover-1',
      'blob:cover-1',
      key,
      false,
    ]);
  });

  it('the cover preview shows the cover key under "封面图"', async () => {
    const preview = vi.fn();
    const page = open(TravelNote.fromJson({ id: 1, cover: 'B/c.png' }), ports({ openPhotoPreview: preview }));
    page.previewCover();
    expect(preview).toHaveBeenCalledWith([['封面图', 'B/c.png']]);
  });
});

describe('a draft from the Me page', () => {
  // A function, so each test gets its own note and can't see another's changes.
  const draft = () =>
    TravelNote.fromJson({
      id: 5009,
      title: '安吉',
      cover: 'B/travel_head/9_travel_head.png',
      address: '浙江省湖州市安吉县',
      visibilityRange: 2,
      type: 2,
      textContent: JSON.stringify([
        { type: '2', context: '草原', image: '' },
        { type: '1', context: '风很大', image: '' },
      ]),
    });

  it('fills the form from the note and the stored listings', async () => {
    await Storage.writeShopList(['301', '302']);
    const page = open(draft());
    expect(page.title.text).toBe('安吉');
    expect(page.coverKey).toBe('B/travel_head/9_travel_head.png');
    // On a draft the place row shows the note's address, unlike a chosen place, which shows its
    // name.
    expect(page.optionRows).toEqual([
      { picture: 'adress_upload_image', label: '浙江省湖州市安吉县' },
      { picture: 'shop_upload_image', label: '已绑定2商品' },
      { picture: 'only_me_see', label: '私密 仅自己可见' },
    ]);
    expect(page.paragraphs.map((p) => [p.kind, p.text])).toEqual([
      ['2', '草原'],
      ['1', '风很大'],
    ]);
  });

  it.each([
    [1, 1],
    [2, 2],
  ])(
    'status %s updates the note with PUT, without its place, and toasts "更新成功"',
    async (status, sent) => {
      const page = open(draft());
      await page.save(status);
      expect(puts().map((r) => r.path)).toEqual(['/travelogue/5009']);
      const body = puts()[0]!.body as Record<string, unknown>;
      expect(body).toMatchObject({
        status: sent,
        visibilityRange: 2,
        cover: 'B/travel_head/9_travel_head.png',
      });
      // Prefilling sets the row's label but leaves `place` empty, so an update carries no place
      // unless one is chosen again.
      expect(body).not.toHaveProperty('longitude');
      expect(toasts).toContain('更新成功');
      expect(posts()).toEqual([]);
    },
  );
});

describe('refused saves keep the form', () => {
  // A refusal may come as an HTTP error or as code 1 in an ordinary answer; both must leave the
  // form open with its text.
  it.each([
    ['an HTTP 500', 'post', () => HttpResponse.json({ code: 500, message: '服务繁忙' }, { status: 500 })],
    [
      'code 1 on a create',
      'post',
      () => HttpResponse.json({ code: 1, message: '标题含有敏感词', data: null }),
    ],
    [
      'code 1 on an update',
      'put',
      () => HttpResponse.json({ code: 1, message: '游记审核中，不能修改', data: null }),
    ],
  ])('%s', async (_name, verb, answer) => {
    mockServer.use(
      verb === 'post' ? http.post('*/travelogue', answer) : http.put('*/travelogue/:id', answer),
    );
    const page = open(verb === 'put' ? TravelNote.fromJson({ id: 5009, title: 'x' }) : undefined);
    page.title.text = '第一天';
    await page.save(1);
    // The texts differ from case to case, so the test asks for some toast and rules out the two
    // success ones.
    expect(toasts.length).toBeGreaterThan(0);
    expect(toasts).not.toContain('存草稿成功');
    expect(toasts).not.toContain('更新成功');
    expect(page.title.text).toBe('第一天');
    expect(pageStack.depth()).toBe(1);
    // The next tap sends again.
    mockServer.resetHandlers();
    // With the default handlers back, this save succeeds only if the failed one released `saving`;
    // otherwise it would return silently and the depth would stay at 1.
    await page.save(1);
    expect(pageStack.depth()).toBe(0);
  });
});
