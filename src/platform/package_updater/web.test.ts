/*
 * Exercises the browser updater from parsed entity to opened URL, and the rule for which package
 * URLs may be handed over. Each updater is built with a fixed entity and a confirm callback
 * standing in for the dialog, while a stubbed global `open` records the hand-over. The URL cases
 * pass the service origin explicitly, apart from the last test, which relies on the default.
 */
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

/**
 * The parser ignores its input and returns `shown`, so the '{}' passed to `update` in these tests
 * has no influence on the outcome.
 */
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
  // Storage outlives a test, so anything kept there would otherwise carry over into the next one.
  localStorage.clear();
});

describe('WebPackageUpdater', () => {
  it('asks through the confirm callback, whose hand-over opens the package URL', async () => {
    // Consent alone opens nothing here: the callback itself has to call `handOver`, with a
    // progress function that does nothing.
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
    // This has to be checked before the next updaters run, because all three share one `confirm`
    // mock and the final count covers them together.
    expect(confirm).not.toHaveBeenCalled();
    await (await updaterAsking(confirm)).update('{}');
    // A new instance, so the ignored version must be remembered outside the updater object.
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
  const local = 'http://127.0.0.1:8100';
  it.each([
    ['https://downloads.example/a.apk', local, true],
    [`${local}/media/apk/a.apk`, local, true],
    ['http://localhost:8100/a.apk', 'http://localhost:8100', true],
    ['http://[::1]:8100/a.apk', 'http://[::1]:8100', true],
    ['http://127.0.0.1:9000/a.apk', local, false],
    ['http://localhost:8100/a.apk', local, false],
    ['http://192.168.1.20:8100/a.apk', 'http://192.168.1.20:8100', false],
    ['http://localhost.example:8100/a.apk', 'http://localhost.example:8100', false],
    ['http://downloads.example/a.apk', 'https://api.example', false],
    ['ftp://127.0.0.1:8100/a.apk', local, false],
    ['javascript:alert(1)', local, false],
    ['not a url', local, false],
  ])('%s from a service at %s: %s', (url, serviceOrigin, expected) => {
    expect(mayHandOver(url, serviceOrigin)).toBe(expected);
  });

  it('by default takes plain HTTP from the local service the app talks to, and from nowhere else', () => {
    // The test page is served from http://localhost:3000, so the service is there too.
    expect(mayHandOver(`${location.origin}/media/apk/a.apk`)).toBe(true);
    // Still loopback, but port 3001 makes it a different origin from port 3000.
    expect(mayHandOver('http://localhost:3001/media/apk/a.apk')).toBe(false);
  });
});
