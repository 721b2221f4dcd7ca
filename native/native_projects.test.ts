/*
 * Checks that the Android and iOS projects agree with the app's code and build settings. Before
 * the tests, the native folders are copied to a temporary project, `cap sync` runs there with
 * example settings, and its status and output are kept in shared variables. The tests then read
 * the synced copy through `read` and compare manifests, property lists and plugin lists with what
 * the app needs. A few read the working tree through `root` instead, to compare committed files
 * with freshly synced ones. The web build must exist beforehand.
 */
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runCapacitor } from '../scripts/cap.mjs';
import { APP_LINK_PATHS } from '../src/platform/deep_link/app_links.ts';
import { androidAttribute, commentBefore, parsePlist, parseXml, type PlistValue } from './native_files.ts';

const root = new URL('..', import.meta.url).pathname;
/**
 * Example build settings for the sync. Later tests look for values that come from them, such as
 * the host `links.example.com` without its scheme and path, so a change here has to be carried
 * into those expectations.
 */
const settings = {
  VITE_STATIC_BASE_URL: 'https://static.example.com/',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://links.example.com/app/',
  VITE_WECHAT_APP_ID: 'wx0123456789abcdef',
};

// `cap sync` runs on a copy of the project, so the test leaves the working tree's native projects alone.
let project: string;
let syncOutput: string;
/**
 * Null when the command could not be started or was ended by a signal, so the check for 0 fails in
 * those cases too.
 */
let syncStatus: number | null;
/**
 * Resolves paths against the synced copy, not the working tree, so it works only once `beforeAll`
 * has made the copy.
 */
const read = (path: string): string => readFileSync(join(project, path), 'utf8');

beforeAll(() => {
  if (!existsSync(join(root, 'dist', 'index.html'))) throw new Error('build the app first (npm run build)');
  project = mkdtempSync(join(tmpdir(), 'lumoria-native-'));
  // Left out: build output, copied web assets and the settings an earlier sync wrote.
  const skipped = new Set([
    'build',
    '.gradle',
    'public',
    'DerivedData',
    'Pods',
    'native_settings.properties',
    'native_settings.xcconfig',
  ]);
  for (const folder of ['android', 'ios']) {
    cpSync(join(root, folder), join(project, folder), {
      recursive: true,
      // Compares the whole last path segment, so `android/app/build` is skipped but
      // `android/app/build.gradle` is copied. Refusing a folder leaves out everything below it.
      filter: (source) => !skipped.has(source.split('/').pop() ?? ''),
    });
  }
  for (const file of ['package.json', 'capacitor.config.ts', 'tsconfig.json']) {
    cpSync(join(root, file), join(project, file));
  }
  // Linked rather than copied, so anything written through these paths would land in the working
  // tree.
  for (const link of ['node_modules', 'dist', 'scripts']) symlinkSync(join(root, link), join(project, link));
  // The example settings are spread last and win over variables of the same name in the
  // environment. Piping replaces the inherited output of `runCapacitor`, so the text can be shown
  // when the sync fails.
  const result = runCapacitor(['sync'], {
    cwd: project,
    env: { ...process.env, ...settings },
    stdio: 'pipe',
    encoding: 'utf8',
  });
  syncStatus = result.status;
  syncOutput = `${String(result.stdout)}\n${String(result.stderr)}`;
});

afterAll(() => {
  // `project` is still unset if the build check threw before the folder was made. Removing the
  // tree deletes the symbolic links themselves, not the folders they point to.
  if (project) rmSync(project, { recursive: true, force: true });
});

it('runs `cap sync` with the built app', () => {
  // The second argument is the failure message: a failed sync reports what the CLI printed, not
  // just a status.
  expect(syncStatus, syncOutput).toBe(0);
  expect(read('android/app/src/main/assets/public/index.html')).toBe(
    readFileSync(join(root, 'dist/index.html'), 'utf8'),
  );
  expect(read('ios/App/App/public/index.html')).toBe(readFileSync(join(root, 'dist/index.html'), 'utf8'));
});

it.each(['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json'])(
  'keeps the app id, the name and native HTTP in %s',
  (path) => {
    const config = JSON.parse(read(path)) as {
      appId: string;
      appName: string;
      plugins: { CapacitorHttp?: { enabled?: boolean } };
    };
    expect(config).toMatchObject({ appId: 'com.lumoria.app', appName: 'Lumoria' });
    expect(config.plugins.CapacitorHttp?.enabled).toBe(true);
  },
);

/** The Capacitor plugin packages the app's code imports, and the files outside src/platform that do. */
function pluginsOfTheApp(): { plugins: Set<string>; outsidePlatform: string[] } {
  const plugins = new Set<string>();
  const outsidePlatform: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (
        /\.tsx?$/.test(entry.name) &&
        !/\.test\.tsx?$/.test(entry.name) &&
        entry.name !== 'test_setup.ts'
      ) {
        const source = readFileSync(path, 'utf8');
        // Captures the package name without any subpath: `'react-dom/client'` gives `react-dom`,
        // and a scoped name keeps its two parts. Relative paths and the `@/` alias match neither
        // alternative. Only single-quoted specifiers are found.
        for (const [, specifier] of source.matchAll(/(?:from|import\()\s*'(@[^/']+\/[^/']+|[^@.'][^/']*)/g)) {
          const manifest = join(root, 'node_modules', specifier, 'package.json');
          if (!existsSync(manifest)) continue;
          const pkg = JSON.parse(readFileSync(manifest, 'utf8')) as {
            capacitor?: { android?: unknown; ios?: unknown };
          };
          // A package counts as a plugin when the `capacitor` field of its manifest names an
          // Android or iOS part; ordinary libraries are passed over here.
          if (!pkg.capacitor?.android && !pkg.capacitor?.ios) continue;
          plugins.add(specifier);
          const file = relative(root, path);
          if (!file.startsWith('src/platform/')) outsidePlatform.push(`${file}: ${specifier}`);
        }
      }
    }
  };
  walk(join(root, 'src'));
  return { plugins, outsidePlatform };
}

describe('plugins', () => {
  // Runs while the tests are being collected, before `beforeAll`. That works because it reads
  // `src` and `node_modules` under `root` and needs nothing from the copy.
  const app = pluginsOfTheApp();

  it('are called only from the platform layers', () => {
    expect(app.outsidePlatform).toEqual([]);
  });

  it('are declared on Android exactly as the app uses them', () => {
    const declared = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as {
      pkg: string;
    }[];
    // Comparing sets catches both directions, a plugin used but not declared and one declared but
    // no longer used, while ignoring order and repeats.
    expect(new Set(declared.map((plugin) => plugin.pkg))).toEqual(app.plugins);
  });

  it('are declared on iOS exactly as the app uses them', () => {
    const packageSwift = read('ios/App/CapApp-SPM/Package.swift');
    const declared = [...packageSwift.matchAll(/path: "[^"]*node_modules\/([^"]+)"/g)].map(([, pkg]) => pkg);
    expect(new Set(declared)).toEqual(app.plugins);
  });

  it.each([
    'android/capacitor.settings.gradle',
    'android/app/capacitor.build.gradle',
    'ios/App/CapApp-SPM/Package.swift',
  ])('are committed in %s as `cap sync` writes it', (path) => {
    // The copy reaches node_modules through a symbolic link, which the CLI resolves into its paths.
    const packages = (text: string) => text.replace(/(?:\.\.\/)+[^'"]*?node_modules\//g, 'node_modules/');
    // Both sides are cut down to `node_modules/...`, so only the plugin entries and the rest of
    // the file can differ, not the depth of the folders leading there.
    expect(packages(readFileSync(join(root, path), 'utf8')), 'run `npm run cap -- sync` and commit').toBe(
      packages(read(path)),
    );
  });
});

describe('Android', () => {
  const manifest = () => parseXml(read('android/app/src/main/AndroidManifest.xml'));
  const named = (document: Document, selector: string) =>
    [...document.querySelectorAll(selector)].map((element) => androidAttribute(element, 'name'));

  it('asks for the permissions the app needs, each with its reason, and no others', () => {
    const document = manifest();
    const permissions = [...document.querySelectorAll('manifest > uses-permission')];
    expect(new Set(permissions.map((element) => androidAttribute(element, 'name')))).toEqual(
      new Set(
        [
          'INTERNET',
          'ACCESS_NETWORK_STATE',
          'RECORD_AUDIO',
          'MODIFY_AUDIO_SETTINGS',
          'CAMERA',
          'READ_MEDIA_IMAGES',
          'READ_EXTERNAL_STORAGE',
          'REQUEST_INSTALL_PACKAGES',
          'FOREGROUND_SERVICE',
          'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
          'POST_NOTIFICATIONS',
        ].map((name) => `android.permission.${name}`),
      ),
    );
    for (const permission of permissions) {
      // `commentBefore` also accepts a comment above a run of neighbouring permissions, so one
      // reason may cover a group. The permission's name is the failure message.
      expect(commentBefore(permission), androidAttribute(permission, 'name') ?? '').toBeTruthy();
    }
    const storage = permissions.find((element) =>
      androidAttribute(element, 'name')?.endsWith('READ_EXTERNAL_STORAGE'),
    );
    // Android 13 (API 33) replaced this permission with `READ_MEDIA_IMAGES` for pictures, so the
    // older one ends at API 32.
    expect(storage && androidAttribute(storage, 'maxSdkVersion')).toBe('32');
  });

  it('runs the main activity in portrait only', () => {
    const activity = manifest().querySelector('activity');
    expect(activity && androidAttribute(activity, 'name')).toBe('.MainActivity');
    expect(activity && androidAttribute(activity, 'screenOrientation')).toBe('portrait');
  });

  it('opens the album and teacher addresses of the link host as verified App Links, and nothing else', () => {
    const document = manifest();
    const viewFilters = [...document.querySelectorAll('intent-filter')].filter((filter) =>
      [...filter.querySelectorAll('action')].some(
        (action) => androidAttribute(action, 'name') === 'android.intent.action.VIEW',
      ),
    );
    expect(viewFilters).toHaveLength(1);
    const [filter] = viewFilters;
    expect(filter.parentElement && androidAttribute(filter.parentElement, 'name')).toBe('.MainActivity');
    expect(androidAttribute(filter, 'autoVerify')).toBe('true');
    const data = [...filter.querySelectorAll('data')];
    // Gathers one attribute over all `data` elements, leaving out those without it. Android
    // combines the `data` elements of a filter, so scheme, host and paths may stand in separate
    // elements.
    const values = (attribute: string) =>
      data.map((element) => androidAttribute(element, attribute)).filter((value) => value !== null);
    expect(values('scheme')).toEqual(['https']);
    // A plain string, not a template: the manifest must hold the placeholder itself. Gradle fills
    // it from `native_settings.properties`, where the sync wrote the host of the universal link,
    // as the checks below follow step by step.
    expect(values('host')).toEqual(['${appLinkHost}']);
    expect(values('path')).toEqual([...APP_LINK_PATHS]);
    expect(values('pathPrefix').concat(values('pathPattern'))).toEqual([]);
    expect(read('android/app/build.gradle')).toContain(
      "manifestPlaceholders = [appLinkHost: nativeSettings.getProperty('appLinkHost')]",
    );
    expect(read('android/native_settings.properties')).toBe('appLinkHost=links.example.com\n');
  });

  it('keeps the course audio in a media-playback foreground service', () => {
    // The service is declared in the plugin's own manifest, not in the app's, so that is the file
    // to read.
    const plugin = parseXml(
      read('node_modules/@capgo/capacitor-media-session/android/src/main/AndroidManifest.xml'),
    );
    const service = plugin.querySelector('service');
    expect(service && androidAttribute(service, 'foregroundServiceType')).toBe('mediaPlayback');
  });

  it('hands the downloaded package to the installer through the file provider', () => {
    const provider = manifest().querySelector('provider');
    expect(provider && androidAttribute(provider, 'authorities')).toBe('${applicationId}.fileprovider');
    const paths = parseXml(read('android/app/src/main/res/xml/file_paths.xml'));
    // The path `.` shares the whole cache folder through the provider, so a package stored
    // anywhere in it can be handed over.
    expect(paths.querySelector('cache-path')?.getAttribute('path')).toBe('.');
  });

  it("declares WeChat's answer activity and asks to see WeChat", () => {
    const document = manifest();
    // WeChat calls back an activity of this name in the `wxapi` package under the application id,
    // so neither the name nor the folder can be changed freely.
    expect(named(document, 'application > activity')).toContain('.wxapi.WXEntryActivity');
    expect(
      existsSync(join(project, 'android/app/src/main/java/com/lumoria/app/wxapi/WXEntryActivity.java')),
    ).toBe(true);
    // From Android 11 on, an app sees other packages only if it declares them under `queries`.
    expect(named(document, 'queries > package')).toEqual(['com.tencent.mm']);
  });
});

describe('iOS', () => {
  const info = () => parsePlist(read('ios/App/App/Info.plist'));
  const chinese = /\p{Script=Han}/u;

  it.each(['NSMicrophoneUsageDescription', 'NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'])(
    'explains %s in Chinese',
    (key) => {
      // One Han character anywhere in the text is enough; a missing key fails as well, being
      // undefined.
      expect(info()[key]).toMatch(chinese);
    },
  );

  it('plays audio in the background, in portrait only, on the iPhone', () => {
    const plist = info();
    expect(plist.UIBackgroundModes).toEqual(['audio']);
    expect(plist.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(plist['UISupportedInterfaceOrientations~ipad']).toBeUndefined();
    // Device family 1 is the iPhone and 2 the iPad, so "1,2" would build for both.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).not.toContain('TARGETED_DEVICE_FAMILY = "1,2"');
  });

  it('asks for WeChat and comes back from it through the WeChat app id of the build', () => {
    const plist = info();
    expect(plist.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['weixin', 'weixinULAPI']));
    const schemes = (plist.CFBundleURLTypes as { CFBundleURLSchemes: PlistValue[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    // The property list holds the Xcode variable, not the id; the generated xcconfig checked next
    // supplies its value.
    expect(schemes).toEqual(['$(LUMORIA_WECHAT_APP_ID)']);
    expect(read('ios/App/native_settings.xcconfig')).toContain(
      `LUMORIA_WECHAT_APP_ID = ${settings.VITE_WECHAT_APP_ID}`,
    );
  });

  it('claims the link host of the build as its universal-link domain', () => {
    const entitlements = parsePlist(read('ios/App/App/App.entitlements'));
    expect(entitlements['com.apple.developer.associated-domains']).toEqual(['applinks:$(LUMORIA_LINK_HOST)']);
    expect(read('ios/App/native_settings.xcconfig')).toContain('LUMORIA_LINK_HOST = links.example.com');
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    for (const config of ['debug', 'release']) {
      expect(project).toContain(`baseConfigurationReference = `);
      // The question mark makes the include optional: Xcode builds without an error when no sync
      // has written the settings file yet.
      expect(read(`ios/${config}.xcconfig`)).toContain('#include? "App/native_settings.xcconfig"');
    }
    expect(project.match(/baseConfigurationReference = \w+ \/\* release\.xcconfig \*\//g)).toHaveLength(2);
  });
});
