import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { freshRequestLayer, captureToasts } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import type { UserEntity } from '../../../core/session/user-entity';
import { appEventBus } from '../../../core/state/event-bus';
import { ProfileChangedEvent } from '../../../core/state/events';
import { registry } from '../../../core/state/registry';
import type { PermissionStatus } from '../../../platform/permissions';
import { birthdaySeconds, ProfileEditController, type ProfileEditPorts } from './profile-edit-controller';

const TOKEN = 'demo-token-10086-1';
const STORED_USER = { id: 10086, nickname: '山间小住' };

interface Recorded {
  dialogs: number[];
  closed: number;
  pickerOpened: number;
  uploads: File[];
  textEditor: [boolean, UserEntity][];
}

function fakePorts(overrides: Partial<ProfileEditPorts> = {}): { ports: ProfileEditPorts; seen: Recorded } {
  const seen: Recorded = { dialogs: [], closed: 0, pickerOpened: 0, uploads: [], textEditor: [] };
  const ports: ProfileEditPorts = {
    openGenderSheet: () => undefined,
    openOccupationSheet: () => undefined,
    pickDate: async () => undefined,
    openRegionPicker: () => undefined,
    openPhotoPicker: () => {
      seen.pickerOpened += 1;
    },
    showDialog: (kind) => {
      seen.dialogs.push(kind);
    },
    permissionStatus: async () => 'granted',
    requestPermission: async () => 'granted',
    localPictureUrl: () => 'local:avatar',
    checkPicture: async () => true,
    uploadAvatar: async (file) => {
      seen.uploads.push(file);
      return 'B/head/12341718000000000_head.png';
    },
    openTextEditor: (isNickName, user) => {
      seen.textEditor.push([isNickName, user]);
    },
    closePage: () => {
      seen.closed += 1;
    },
    ...overrides,
  };
  return { ports, seen };
}

async function loaded(overrides: Partial<ProfileEditPorts> = {}) {
  const { ports, seen } = fakePorts(overrides);
  const controller = registry.put(new ProfileEditController(ports));
  await controller.loadUser();
  return { controller, seen };
}

function profilePatches() {
  return requestLog().filter((r) => r.method === 'PATCH' && r.path === '/user/10086');
}

let toasts: unknown[];
beforeEach(async () => {
  await freshRequestLayer({ accessToken: TOKEN, UserEntityResult: JSON.stringify(STORED_USER) });
  setRequestToken(TOKEN);
  toasts = captureToasts();
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('loading the profile', () => {
  it('shows the server profile: birthday as a day, region names joined, occupation and gender', async () => {
    const { controller } = await loaded();
    expect(controller.loaded).toBe(true);
    expect(controller.birthdayText).toBe('1994-05-03');
    expect(controller.regionText).toBe('浙江省杭州市西湖区');
    expect(controller.occupationText).toBe('设计师');
    expect(controller.genderLabel).toBe('女');
  });

  it.each([
    ['birthday 0 and no region names', { birthday: 0 }, ''],
    ['no birthday and only a province', { birthday: null, provinceName: '浙江省' }, '浙江省'],
  ])('%s: "未填写" rows, and no birthday is sent', async (_name, fields, region) => {
    mockServer.use(
      http.get('*/user/10086', () => HttpResponse.json({ code: 0, data: { id: 10086, ...fields } })),
    );
    const { controller } = await loaded();
    expect([controller.birthdayText, controller.regionText]).toEqual(['', region]);
    expect(controller.saveBody()).not.toHaveProperty('birthday');
  });

  it.each([0, 3, undefined])('gender %s is shown and sent as 保密 (3)', async (gender) => {
    mockServer.use(
      http.get('*/user/10086', () => HttpResponse.json({ code: 0, data: { id: 10086, gender } })),
    );
    const { controller } = await loaded();
    expect([controller.genderLabel, controller.saveBody().gender]).toEqual(['保密', 3]);
  });

  it('a failed load keeps the defaults and never sends them: saving waits for the profile', async () => {
    mockServer.use(
      http.get('*/user/10086', () => HttpResponse.json({ code: 500, message: '服务繁忙' }, { status: 500 })),
    );
    const { controller, seen } = await loaded();
    expect(controller.loaded).toBe(false);
    expect(controller.gender).toBe(3);

    expect(await controller.save()).toBe(false);
    expect(profilePatches()).toEqual([]);
    expect(seen.closed).toBe(0);
    expect(toasts).not.toContain('个人信息加载中，请稍后再试');
  });

  it('the rows open their editors, panels and the avatar flow before the profile has loaded', async () => {
    let answer!: () => void;
    mockServer.use(
      http.get('*/user/10086', async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({
          code: 0,
          data: { id: 10086, nickname: '山间小住', bio: '慢慢走', gender: 1 },
        });
      }),
    );
    const genders: number[] = [];
    const { ports, seen } = fakePorts({ openGenderSheet: (value) => genders.push(value) });
    const controller = registry.put(new ProfileEditController(ports));
    const load = controller.loadUser();
    controller.openTextEditor(false);
    controller.openGenderPicker();
    await controller.changeAvatar();
    expect(seen.textEditor.map(([isNickName]) => isNickName)).toEqual([false]);
    expect(genders).toEqual([3]);
    expect(seen.pickerOpened).toBe(1);
    // A gender chosen before the answer stays; the editor's user fills in place.
    controller.setGender(2);
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    answer();
    await load;
    expect(controller.gender).toBe(2);
    expect(seen.textEditor[0]![1].bio).toBe('慢慢走');
    expect(await controller.save()).toBe(true);
    expect(profilePatches().at(-1)?.body).toMatchObject({ gender: 2, nickname: '山间小住', bio: '慢慢走' });
  });
});

describe('the save body', () => {
  it('sends gender, nickname and bio always, then the optional keys in order', async () => {
    const { controller } = await loaded();
    controller.setBirthday(new Date(2000, 0, 1));
    controller.uploadedAvatarPath = 'B/head/1_head.png';
    controller.setOccupation({ id: 4, name: '工程师' });
    const body = controller.saveBody();
    expect(Object.keys(body)).toEqual([
      'gender',
      'nickname',
      'bio',
      'provinceCode',
      'cityCode',
      'areaCode',
      'avatar',
      'birthday',
      'occupationId',
    ]);
    expect(body.birthday).toBe(String(new Date(2000, 0, 1).getTime() / 1000));
    expect(body).toMatchObject({
      gender: 2,
      provinceCode: 330000,
      cityCode: 330100,
      areaCode: 330106,
      avatar: 'B/head/1_head.png',
      occupationId: 4,
    });
  });

  it.each([
    ['no region ids at all', [] as number[], ['gender', 'nickname', 'bio']],
    ['a district reset to 0', [330000, 330100, 0], ['gender', 'nickname', 'bio', 'provinceCode', 'cityCode']],
    ['only a city', [0, 330100], ['gender', 'nickname', 'bio', 'cityCode']],
  ])('leaves out missing or zero region codes: %s', async (_name, ids, keys) => {
    mockServer.use(
      http.get('*/user/10086', () =>
        HttpResponse.json({ code: 0, data: { id: 10086, nickname: '山间小住' } }),
      ),
    );
    const { controller } = await loaded();
    controller.setRegion('', ids);
    expect(Object.keys(controller.saveBody())).toEqual(keys);
    expect(controller.saveBody()).toMatchObject({ gender: 3, nickname: '山间小住', bio: '' });
  });

  it('writes the picked birthday as the seconds of local midnight', () => {
    expect(birthdaySeconds('2000-01-01')).toBe(new Date(2000, 0, 1, 0, 0, 0).getTime() / 1000);
    expect(birthdaySeconds('2000-1-1')).toBeUndefined();
  });

  it('a saved gender choice of 保密 is sent as 3, the page closes and the change event carries the texts', async () => {
    const { controller, seen } = await loaded();
    const events: ProfileChangedEvent[] = [];
    const off = appEventBus.on(ProfileChangedEvent, (e) => events.push(e));
    controller.setGender(3);
    expect(await controller.save()).toBe(true);
    await vi.waitFor(() => expect(events).toHaveLength(1));
    off();
    expect(profilePatches().map((r) => (r.body as { gender: number }).gender)).toEqual([3]);
    expect(events[0]).toMatchObject({ nickname: '山间小住', bio: '喜欢在周末找一间安静的民宿，看山看海。' });
    expect(seen.closed).toBe(1);
  });

  it('a refused save shows the message, keeps the page and tells nobody', async () => {
    const { controller, seen } = await loaded();
    mockServer.use(
      http.patch('*/user/10086', () => HttpResponse.json({ code: 400, message: '昵称含有敏感词' })),
    );
    const events: unknown[] = [];
    const off = appEventBus.on(ProfileChangedEvent, (e) => events.push(e));
    expect(await controller.save()).toBe(false);
    await Promise.resolve();
    off();
    expect(toasts).toEqual(['昵称含有敏感词']);
    expect(events).toEqual([]);
    expect(seen.closed).toBe(0);
  });

  it('a saved profile reads back from the demo backend', async () => {
    const { controller } = await loaded();
    controller.setGender(1);
    controller.setBirthday(new Date(1990, 5, 15));
    controller.setRegion('广东省深圳市南山区', [440000, 440300, 440305]);
    await controller.save();
    registry.reset();
    const again = await loaded();
    expect([
      again.controller.genderLabel,
      again.controller.birthdayText,
      again.controller.regionText,
    ]).toEqual(['男', '1990-06-15', '广东省深圳市南山区']);
  });
});

describe('pickers', () => {
  it('the birthday range ends today and starts at the stored day, else at a default inside it', async () => {
    const { controller } = await loaded();
    const now = new Date(2026, 2, 10, 15, 30);
    expect(controller.birthdayRange(now)).toEqual({
      min: new Date(1925, 11, 31),
      max: new Date(2026, 2, 10),
      initial: new Date(1994, 4, 3),
    });
    controller.birthdayText = '';
    expect(controller.birthdayRange(now).initial).toEqual(new Date(2000, 0, 1));
  });

  it('a cancelled date picker changes nothing; a chosen day is written yyyy-MM-dd', async () => {
    const answers = [undefined, new Date(2001, 8, 9)];
    const { controller } = await loaded({ pickDate: async () => answers.shift() });
    await controller.pickBirthday();
    expect(controller.birthdayText).toBe('1994-05-03');
    await controller.pickBirthday();
    expect(controller.birthdayText).toBe('2001-09-09');
  });

  it('preselects the last occupation named like the current one, else the first', async () => {
    const preselected: (string | undefined)[] = [];
    const { controller } = await loaded({ openOccupationSheet: (_list, p) => preselected.push(p.name) });
    await controller.openOccupationPicker();
    controller.occupationText = '宇航员';
    await controller.openOccupationPicker();
    expect(preselected).toEqual(['设计师', '学生']);
  });

  it('does not open the occupation panel when the list cannot be loaded', async () => {
    const opened: unknown[] = [];
    const { controller } = await loaded({ openOccupationSheet: (list) => opened.push(list) });
    mockServer.use(http.get('*/dict/occupation', () => HttpResponse.error()));
    await controller.openOccupationPicker();
    expect(opened).toEqual([]);
  });

  it('the region picker sets the three codes', async () => {
    const { controller } = await loaded({
      openRegionPicker: (onSaved) => onSaved('北京市北京市朝阳区', [110000, 110100, 110105]),
    });
    controller.openRegionPicker();
    expect([
      controller.regionText,
      controller.user.provinceCode,
      controller.user.cityCode,
      controller.user.areaCode,
    ]).toEqual(['北京市北京市朝阳区', 110000, 110100, 110105]);
  });

  it('opens the text editors with the page own user record', async () => {
    const { controller, seen } = await loaded();
    controller.openTextEditor(true);
    expect(seen.textEditor).toEqual([[true, controller.user]]);
    expect(seen.textEditor[0]?.[1]).toBe(controller.user);
  });

  it('applies a change event: an introduction first, otherwise the nickname', async () => {
    const { controller } = await loaded();
    appEventBus.post(new ProfileChangedEvent('', '新昵称'));
    appEventBus.post(new ProfileChangedEvent('新简介', '不采用'));
    await vi.waitFor(() => expect(controller.user.bio).toBe('新简介'));
    expect(controller.user.nickname).toBe('新昵称');
  });
});

describe('the avatar', () => {
  const picture = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'a.png', { type: 'image/png' });

  it('granted camera: picker, check, local picture, upload, then a save carrying the key', async () => {
    let onPicked: ((f: File) => void) | undefined;
    const { controller, seen } = await loaded({ openPhotoPicker: (cb) => (onPicked = cb) });
    await controller.changeAvatar();
    expect(onPicked).toBeDefined();
    await controller.onPicturePicked(picture);
    expect(controller.localAvatarPath).toBe('local:avatar');
    expect(seen.uploads).toEqual([picture]);
    expect(profilePatches().map((r) => (r.body as { avatar?: string }).avatar)).toEqual([
      'B/head/12341718000000000_head.png',
    ]);
    expect(seen.closed).toBe(1);
  });

  it('a refused picture is neither shown nor uploaded', async () => {
    const { controller, seen } = await loaded({ checkPicture: async () => false });
    await controller.onPicturePicked(picture);
    expect([controller.localAvatarPath, seen.uploads.length, profilePatches().length]).toEqual(['', 0, 0]);
  });

  it('a failed upload keeps the local picture and saves nothing', async () => {
    const { controller } = await loaded({ uploadAvatar: async () => undefined });
    await controller.onPicturePicked(picture);
    expect(controller.localAvatarPath).toBe('local:avatar');
    expect(profilePatches()).toEqual([]);
  });

  it.each<[string, PermissionStatus, number[], number, boolean]>([
    ['granted after asking opens the picker', 'granted', [11], 1, true],
    ['denied stops there', 'denied', [11], 0, true],
    ['denied for good offers the system settings', 'permanentlyDenied', [11, 8], 0, true],
    ['the 拒绝 answer asks nothing', 'granted', [11], 0, false],
  ])('without the camera: %s', async (_name, answer, dialogs, pickers, agrees) => {
    const banner: boolean[] = [];
    const page: { controller?: ProfileEditController } = {};
    const result = await loaded({
      permissionStatus: async () => 'denied',
      requestPermission: async () => {
        banner.push(page.controller?.showPermissionBanner ?? false);
        return answer;
      },
      showDialog: (kind, onConfirm) => {
        result.seen.dialogs.push(kind);
        if (kind === 11 && agrees) onConfirm(true);
      },
    });
    const controller = (page.controller = result.controller);
    await controller.changeAvatar();
    await vi.waitFor(() => expect(result.seen.dialogs).toEqual(dialogs));
    expect(result.seen.pickerOpened).toBe(pickers);
    expect(banner).toEqual(agrees ? [true] : []);
    expect(controller.showPermissionBanner).toBe(false);
  });
});
