/*
 * Follows update information from a service's "data" object to the entity the updater works with,
 * with the platform's updater replaced by one shared fake. `offerUpdate` turns the data into JSON
 * and passes it to the fake's `update`; the tests take that JSON from the recorded call and feed
 * it to `parseUpdateEntity`, so that writer and reader are checked against each other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PackageUpdaterFacility } from '@/platform/package_updater';
import { AppInfo, rebuildUpdateLog, AppUpdater } from './check_update';

/**
 * `vi.mock` factories are lifted above the imports, so the fake they return has to be created by
 * `vi.hoisted` to exist by then.
 */
const fakeUpdater = vi.hoisted(() => ({
  handlesUpdates: true,
  init: vi.fn(async () => 'ready'),
  setErrorHandler: vi.fn(),
  setParser: vi.fn(),
  setConfirm: vi.fn(),
  update: vi.fn(async (_json: string) => {}),
}));
// The rest of the module stays real because `setUp` spreads its `defaultUpdaterOptions` into the
// `init` call.
vi.mock('@/platform/package_updater', async (importOriginal) => ({
  ...(await importOriginal()),
  packageUpdater: (): PackageUpdaterFacility => fakeUpdater,
}));
afterEach(() => {
  // `handedOver` reads the first recorded call, which would otherwise be the JSON of an earlier
  // test.
  fakeUpdater.update.mockClear();
});

describe('rebuildUpdateLog', () => {
  // 'a。b。' splits into 'a', 'b' and an empty last piece, and that piece leaves the closing line
  // break; a text without a full stop stays one piece.
  it.each([
    ['a。b。', '\r\na\r\nb\r\n'],
    ['只有一句', '\r\n只有一句'],
    [undefined, ''],
  ])('%j becomes %j', (log, expected) => {
    expect(rebuildUpdateLog(log)).toBe(expected);
  });
});

describe('AppInfo', () => {
  it('reads and writes the eight keys, truncating the numbers', () => {
    const info = AppInfo.fromJson(
      '{"isForce":false,"hasUpdate":true,"isIgnorable":true,"versionCode":1.9,"versionName":"1.2.0",' +
        '"updateLog":"\\r\\n新","apkUrl":"https://x/a.apk","apkSize":1024.7}',
    );
    expect(info?.toMap()).toEqual({
      isForce: false,
      hasUpdate: true,
      isIgnorable: true,
      versionCode: 1,
      versionName: '1.2.0',
      updateLog: '\r\n新',
      apkUrl: 'https://x/a.apk',
      apkSize: 1024,
    });
    // The numbers are whole after the first reading, so a second pass changes nothing.
    expect(AppInfo.fromJson(info!.toJson())).toEqual(info);
    expect(AppInfo.fromMap(null)).toBeUndefined();
  });

  it.each([
    ['versionName', 2],
    ['isForce', 'yes'],
    ['apkSize', '1024'],
  ])('refuses "%s" of the wrong type', (key, value) => {
    expect(() => AppInfo.fromMap({ [key]: value })).toThrow(TypeError);
  });
});

describe('AppUpdater', () => {
  const handedOver = async (data: Record<string, unknown>) => {
    new AppUpdater().offerUpdate(data);
    // `offerUpdate` returns no promise to await, so the helper waits for the call itself.
    await vi.waitFor(() => expect(fakeUpdater.update).toHaveBeenCalled());
    return fakeUpdater.update.mock.calls[0][0];
  };

  it('hands over the service fields with the rebuilt log, always ignorable, version code 1', async () => {
    const json = await handedOver({
      hasUpdate: true,
      isForce: false,
      isIgnorable: false,
      versionCode: 7,
      versionName: '1.2.0',
      updateLog: 'a。b。',
      apkUrl: 'https://x/a.apk',
      apkSize: 1024.7,
    });
    // `isIgnorable` false and `versionCode` 7 are overwritten before the JSON is written, while
    // 1024.7 travels as it is and becomes 1024 only in parsing.
    expect(new AppUpdater().parseUpdateEntity(json)).toEqual({
      hasUpdate: true,
      isForce: false,
      isIgnorable: true,
      versionCode: 1,
      versionName: '1.2.0',
      updateContent: '\r\na\r\nb\r\n',
      downloadUrl: 'https://x/a.apk',
      size: 1024,
    });
  });

  it('gives empty fields for missing keys', async () => {
    const entity = new AppUpdater().parseUpdateEntity(await handedOver({}));
    expect(entity).toMatchObject({ hasUpdate: false, versionName: '', downloadUrl: '', size: 0 });
  });

  it('sets the updater up with asking, any network and no silent install, and registers its parser', async () => {
    const tool = new AppUpdater();
    await tool.setUp();
    expect(fakeUpdater.init).toHaveBeenCalledWith(
      expect.objectContaining({ isAutoMode: false, isWifiOnly: false, supportSilentInstall: false }),
    );
    const parse = fakeUpdater.setParser.mock.calls[0][0] as (json: string) => unknown;
    expect(parse('{"apkSize":3.5}')).toMatchObject({ size: 3 });
  });

  it('throws at once for a "data" that is not an object', () => {
    // The object check runs before the asynchronous hand-over begins, so the error reaches the
    // caller directly.
    expect(() => new AppUpdater().offerUpdate('v1.1')).toThrow();
    expect(fakeUpdater.update).not.toHaveBeenCalled();
  });
});
