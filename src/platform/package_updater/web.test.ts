import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultUpdaterOptions, type UpdateConfirm, type UpdateEntity } from './definitions';
import { mayHandOver } from './package_url';
import { WebPackageUpdater } from './web';

const entity: UpdateEntity = {
  hasUpdate: true,
  isForce: false,
  isIgnorable: true,
  versionCode: 1,
  versionName: '1.2.0',
  updateContent: '',
  downloadUrl: 'https://downloads.example/lumoria-1.2.0.apk',
  size: 0,
};

async function updaterAsking(confirm: UpdateConfirm, shown: UpdateEntity = entity) {
  const updater = new WebPackageUpdater();
  await updater.init(defaultUpdaterOptions);
  updater.setParser(() => shown);
  updater.setConfirm(confirm);
  return updater;
}

let open: ReturnType<typeof vi.fn>;
beforeEach(() => {
  open = vi.fn();
  vi.stubGlobal('open', open);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
});

describe('WebPackageUpdater', () => {
  it('asks through the confirm callback, whose hand-over opens the package URL', async () => {
    const confirm = vi.fn<UpdateConfirm>(async (_entity, handOver) => {
      await handOver(() => {});
      return 'update';
    });
    await (await updaterAsking(confirm)).update('{}');
    expect(confirm).toHaveBeenCalledExactlyOnceWith(entity, expect.any(Function));
    expect(open).toHaveBeenCalledWith('https://downloads.example/lumoria-1.2.0.apk', '_blank', 'noopener');
  });

  it('asks nothing without an update, and not again for a version the user ignored', async () => {
    const confirm = vi.fn<UpdateConfirm>(async () => 'ignore');
    await (await updaterAsking(confirm, { ...entity, hasUpdate: false })).update('{}');
    expect(confirm).not.toHaveBeenCalled();
    await (await updaterAsking(confirm)).update('{}');
    await (await updaterAsking(confirm)).update('{}');
    expect(confirm).toHaveBeenCalledOnce();
  });

  it('refuses to run before it is set up, and options it cannot honour', async () => {
    await expect(new WebPackageUpdater().update('{}')).rejects.toThrow('has not been set up');
    await expect(
      new WebPackageUpdater().init({ ...defaultUpdaterOptions, isAutoMode: true }),
    ).rejects.toThrow(/isAutoMode/);
  });
});

describe('mayHandOver', () => {
  it.each([
    ['https://x/a.apk', false, true],
    ['http://x/a.apk', false, false],
    ['http://127.0.0.1:8100/a.apk', true, true],
    ['javascript:alert(1)', true, false],
    ['not a url', true, false],
  ])('%s in a development build %s: %s', (url, development, expected) => {
    expect(mayHandOver(url, development)).toBe(expected);
  });
});
