import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { requestLog } from '../../../mock/request-log';
import { freshRequestLayer } from '../net/net-test-kit';
import * as requestState from '../net/request-state';
import { setRequestToken } from '../net/request-state';
import { logoutLocally } from './logout';
import { JsonTypeError } from '../json/json-reader';
import { Storage, StorageKeys } from '../storage/storage';
import { appEventBus } from '../state/event-bus';
import { LoggedOutEvent } from '../state/events';
import {
  clearLogin,
  currentUser,
  isLoggedIn,
  readAccessToken,
  saveAccessToken,
  saveCurrentUser,
} from './login-state';
import { getUserInfo } from './user-api';
import { UserEntity } from './user-entity';
import { consentFlag, readConsentFlag, writeConsentFlag } from './consent';

const rawUser = {
  id: 7,
  nickname: '山间小住',
  phone: '13800006621',
  hasInterestTags: 1,
  createTime: 1704067200000,
  title: '达人',
};

let stored: Map<string, string>;
beforeEach(async () => {
  stored = await freshRequestLayer({ JupId: '1', guestInfo: '5512' });
});

describe('login state', () => {
  it.each([
    ['', false],
    ['a', true],
  ])('token %j: logged in %s', (token, loggedIn) => {
    saveAccessToken(token);
    expect(isLoggedIn()).toBe(loggedIn);
    expect(readAccessToken()).toBe(token);
  });

  it('reads a login kept from an earlier launch', async () => {
    stored = await freshRequestLayer({ accessToken: 'tok', UserEntityResult: JSON.stringify(rawUser) });
    expect(isLoggedIn()).toBe(true);
    expect(currentUser()?.nickname).toBe('山间小住');
  });

  it('saves the user as the server map and an empty to-JSON form', () => {
    saveCurrentUser(UserEntity.fromJson(rawUser), rawUser);
    expect(JSON.parse(stored.get('UserEntityResult') ?? '')).toEqual(rawUser);
    expect(stored.get('UserEntity')).toBe('{}');
    expect(currentUser()?.phone).toBe('13800006621');
  });

  it('keeps the login’s token once, as the access token, never inside the stored user', () => {
    saveCurrentUser(UserEntity.fromJson({ ...rawUser, token: 'tok' }), { ...rawUser, token: 'tok' });
    expect(JSON.parse(stored.get('UserEntityResult') ?? '')).toEqual(rawUser);
    expect(currentUser()?.token).toBeUndefined();
  });

  it('sees a changed stored map at once', () => {
    saveCurrentUser(UserEntity.fromJson(rawUser), rawUser);
    void Storage.writeJson(StorageKeys.userEntityResult, { ...rawUser, nickname: '海边' });
    expect(currentUser()?.nickname).toBe('海边');
  });

  it('clearLogin removes exactly the user and the token; consent, guest and the request token stay', () => {
    setRequestToken('req');
    saveAccessToken('tok');
    saveCurrentUser(UserEntity.fromJson(rawUser), rawUser);
    clearLogin();
    expect(isLoggedIn()).toBe(false);
    expect(currentUser()).toBeUndefined();
    expect([...stored.keys()].sort()).toEqual(['JupId', 'guestInfo']);
  });

  it.each([
    ['a held login', 1, 'tok'],
    ['no login', 0, undefined],
  ])('clearLogin of %s posts the logout %i time(s)', async (_name, posted, token) => {
    saveAccessToken(token);
    const ended = vi.fn();
    const off = appEventBus.on(LoggedOutEvent, ended);
    clearLogin();
    clearLogin();
    await Promise.resolve();
    off();
    expect(ended).toHaveBeenCalledTimes(posted);
  });

  it('saving no token removes the stored one', () => {
    saveAccessToken('tok');
    saveAccessToken(undefined);
    expect(stored.has('accessToken')).toBe(false);
    expect(isLoggedIn()).toBe(false);
  });
});

describe('UserEntity', () => {
  it.each([
    ['id', 'x'],
    ['nickname', 3],
    ['freezeRemark', 1],
    ['updateTime', '2024'],
  ])('fails on a wrong type for %s', (key, value) => {
    expect(() => UserEntity.fromJson({ ...rawUser, [key]: value })).toThrow(JsonTypeError);
  });

  it('keeps absent keys absent and writes an empty object', () => {
    const user = UserEntity.fromJson({});
    expect(user.id).toBeUndefined();
    expect(UserEntity.toJson(user)).toEqual({});
  });
});

describe('getUserInfo', () => {
  it.each([
    ['nobody is logged in', undefined],
    ['the user has no id', { nickname: '山间小住' }],
    ['the id is 0', { id: 0 }],
    ['the stored user is unreadable', { id: 'x' }],
  ])('asks nothing and answers no user when %s', async (_name, saved) => {
    if (saved) await freshRequestLayer({ JupId: '1', UserEntityResult: JSON.stringify(saved) });
    expect(await getUserInfo()).toBeNull();
    expect(requestLog()).toEqual([]);
  });

  it('asks for the stored user before anything read it into memory', async () => {
    await freshRequestLayer({ JupId: '1', UserEntityResult: JSON.stringify(rawUser) });
    await getUserInfo();
    expect(requestLog().map((r) => r.path)).toEqual(['/user/7']);
  });

  it('asks for the cached user with the request token and does not store the answer', async () => {
    saveCurrentUser(UserEntity.fromJson(rawUser), rawUser);
    setRequestToken('tok');
    const user = await getUserInfo();
    expect(user?.nickname).toBe('山间小住');
    expect(requestLog().map((r) => [r.method, r.path, r.headers.token])).toEqual([['GET', '/user/7', 'tok']]);
    expect(JSON.parse(stored.get('UserEntityResult') ?? '').bio).toBeUndefined();
  });

  it.each([
    ['no token', () => undefined],
    [
      'data not a map',
      () => mockServer.use(http.get('*/user/7', () => HttpResponse.json({ code: 0, data: 'x' }))),
    ],
  ])('%s: no user', async (_name, arrange) => {
    saveCurrentUser(UserEntity.fromJson(rawUser), rawUser);
    arrange();
    expect(await getUserInfo()).toBeNull();
  });
});

describe('consent flag', () => {
  it('reads the stored flag into memory and writes both', () => {
    expect(readConsentFlag()).toBe(1);
    writeConsentFlag(2);
    expect(consentFlag()).toBe(2);
    expect(stored.get('JupId')).toBe('2');
  });
});

describe('logoutLocally', () => {
  it('forgets the login and empties the request token', () => {
    saveAccessToken('tok');
    setRequestToken('tok');
    logoutLocally();
    expect(isLoggedIn()).toBe(false);
    expect(requestState.requestToken).toBe('');
  });
});
