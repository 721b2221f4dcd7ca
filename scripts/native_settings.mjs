// Run by the Capacitor CLI after every `cap copy` and `cap sync` (the package's "capacitor:copy:after"
// script): writes the settings the native projects need into files git ignores. The settings are the
// build's `VITE_*` variables, from the environment or a `.env.phone` file, as `vite build --mode phone`
// reads them:
// - the link host (App Links, associated domain): the host of VITE_WECHAT_UNIVERSAL_LINK, else of
//   VITE_STATIC_BASE_URL;
// - the WeChat app id (iOS URL scheme): VITE_WECHAT_APP_ID.
import { realpathSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();

export function nativeSettings(env) {
  const hostOf = (url) => {
    try {
      return url ? new URL(url).hostname : '';
    } catch {
      return '';
    }
  };
  const linkHost = hostOf(env.VITE_WECHAT_UNIVERSAL_LINK?.trim()) || hostOf(env.VITE_STATIC_BASE_URL?.trim());
  if (!/^[a-z0-9.-]+$/i.test(linkHost)) {
    throw new Error(
      'set VITE_WECHAT_UNIVERSAL_LINK or VITE_STATIC_BASE_URL: the phone build links to its host',
    );
  }
  const wechatAppId = env.VITE_WECHAT_APP_ID?.trim() ?? '';
  if (!/^[a-z0-9]*$/i.test(wechatAppId)) throw new Error(`VITE_WECHAT_APP_ID is no app id: ${wechatAppId}`);
  return { linkHost, wechatAppId };
}

function write(platform, { linkHost, wechatAppId }) {
  if (platform === 'android') {
    writeFileSync(join(root, 'android', 'native_settings.properties'), `appLinkHost=${linkHost}\n`);
  } else if (platform === 'ios') {
    writeFileSync(
      join(root, 'ios', 'App', 'native_settings.xcconfig'),
      `LUMORIA_LINK_HOST = ${linkHost}\nLUMORIA_WECHAT_APP_ID = ${wechatAppId}\n`,
    );
  }
}

// Run as a script (the project may reach it through a symbolic link), not imported.
if (fileURLToPath(import.meta.url) === realpathSync(process.argv[1])) {
  try {
    write(process.env.CAPACITOR_PLATFORM_NAME, nativeSettings(loadEnv('phone', root, 'VITE_')));
  } catch (error) {
    console.error(`[error] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
