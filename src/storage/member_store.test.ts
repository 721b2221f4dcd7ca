import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '@/platform/preferences';

// A fresh module graph is a restart of the app: memory is empty, the preference store is not.
async function startApp() {
  vi.resetModules();
  const { MemberStore } = await import('./member_store');
  const { PreferencesStore } = await import('./preferences_store');
  const { getUserIdentity } = await import('./user_identity');
  return { MemberStore, PreferencesStore, getUserIdentity };
}

const persistedUser = () => preferences().get('user');

beforeEach(() => {
  localStorage.clear();
});

describe('MemberStore', () => {
  it('with nothing persisted, nobody is logged in and the identity is the device UUID', async () => {
    const { MemberStore, getUserIdentity } = await startApp();
    await MemberStore.loadUserInfo();
    expect([
      MemberStore.getUserInfo(),
      MemberStore.getUserId(),
      MemberStore.getNickName(),
      MemberStore.getAvatarUrl(),
    ]).toEqual([undefined, undefined, undefined, undefined]);
    const identity = await getUserIdentity();
    expect(identity).toMatch(/^UUID_[0-9a-f-]{36}$/);
    await expect(getUserIdentity()).resolves.toBe(identity);
  });

  it('a login is there at once, survives a restart, and is the identity', async () => {
    let app = await startApp();
    app.MemberStore.setUserInfo({ id: '7', nickName: 'Ann', avatar: 'http://x/a.png' });
    expect(app.MemberStore.getUserId()).toBe('7');
    await expect(app.getUserIdentity()).resolves.toBe('7');
    await vi.waitFor(async () => expect(await persistedUser()).not.toBeNull());

    app = await startApp();
    await app.MemberStore.loadUserInfo();
    expect(app.MemberStore.getUserInfo()).toEqual({ id: '7', nickName: 'Ann', avatar: 'http://x/a.png' });
  });

  it('a new nickname is persisted with the same id', async () => {
    let app = await startApp();
    app.MemberStore.setUserInfo({ id: '7', nickName: 'Ann' });
    app.MemberStore.updateNickName('Bea');
    await vi.waitFor(async () =>
      expect(JSON.parse((await persistedUser()) ?? '{}')).toEqual({ id: '7', nickName: 'Bea' }),
    );

    app = await startApp();
    await app.MemberStore.loadUserInfo();
    expect(app.MemberStore.getNickName()).toBe('Bea');
    expect(app.MemberStore.getUserId()).toBe('7');
  });

  it.each([
    ['nickName', 'getNickName'],
    ['avatar', 'getAvatarUrl'],
  ] as const)('an empty %s reads as nothing', async (field, getter) => {
    const { MemberStore } = await startApp();
    MemberStore.setUserInfo({ id: '7', [field]: '' });
    expect(MemberStore[getter]()).toBeUndefined();
  });

  it('quitLogin empties memory and the whole preference store, and keeps the device identity', async () => {
    const { MemberStore, PreferencesStore, getUserIdentity } = await startApp();
    const guest = await getUserIdentity();
    await PreferencesStore.set('other', 'kept?');
    MemberStore.setUserInfo({ id: '7' });
    MemberStore.quitLogin();
    expect(MemberStore.getUserInfo()).toBeUndefined();
    await vi.waitFor(async () => expect(await preferences().keys()).toEqual([]));
    await expect(getUserIdentity()).resolves.toBe(guest);
  });

  it.each([
    ['text that is not JSON', '{"id":"7"'],
    ['JSON that is not a record', '[1,2]'],
    ['a record without an id', '{"nickName":"Ann"}'],
  ])('a persisted entry of %s leaves the app logged out without a rejection', async (_case, text) => {
    await preferences().set('user', text);
    const { MemberStore } = await startApp();
    await expect(MemberStore.loadUserInfo()).resolves.toBeUndefined();
    expect(MemberStore.getUserInfo()).toBeUndefined();
  });

  it('keeps the token with the record across a restart and a refreshed record of the same member', async () => {
    let app = await startApp();
    app.MemberStore.setUserInfo({ id: '7', token: 'tk-1' });
    app.MemberStore.setUserInfo({ id: '7', avatar: 'http://x/new.jpg' });
    expect(app.MemberStore.getToken()).toBe('tk-1');
    await vi.waitFor(async () =>
      expect(JSON.parse((await persistedUser()) ?? '{}')).toEqual({
        id: '7',
        avatar: 'http://x/new.jpg',
        token: 'tk-1',
      }),
    );

    app = await startApp();
    await app.MemberStore.loadUserInfo();
    expect(app.MemberStore.getToken()).toBe('tk-1');
    app.MemberStore.setUserInfo({ id: '8' });
    expect(app.MemberStore.getToken()).toBeUndefined();
    app.MemberStore.quitLogin();
    expect(app.MemberStore.getToken()).toBeUndefined();
  });

  it('a login made while the start-up read is under way is not overwritten by it', async () => {
    await preferences().set('user', JSON.stringify({ id: 'old' }));
    const { MemberStore } = await startApp();
    const reading = MemberStore.loadUserInfo();
    MemberStore.setUserInfo({ id: 'new' });
    await reading;
    expect(MemberStore.getUserId()).toBe('new');
  });
});

describe('PreferencesStore', () => {
  it.each([
    ['an integer', 5, 5],
    ['a real number', 1.5, 1.5],
    ['a list of texts', ['a', 'b'], ['a', 'b']],
    ['a boolean', true, true],
    ['a map', { id: '7', n: [1] }, { id: '7', n: [1] }],
  ])('reads back %s', async (_case, value, expected) => {
    const { PreferencesStore } = await startApp();
    await PreferencesStore.set('k', value);
    await expect(PreferencesStore.getJson('k')).resolves.toEqual(expected);
  });

  it('getJson of a key without an entry gives nothing', async () => {
    const { PreferencesStore } = await startApp();
    await expect(PreferencesStore.getJson('missing')).resolves.toBeUndefined();
  });

  it.each([[[1, 2]], [() => 1], [Symbol('s')]])('refuses a value it cannot keep (%s)', async (value) => {
    const { PreferencesStore } = await startApp();
    await expect(PreferencesStore.set('k', value)).rejects.toThrow('cannt found data type');
  });
});
