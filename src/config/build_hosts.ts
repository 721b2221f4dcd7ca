import type { Plugin } from 'vite';

/** The build mode of a phone build (`vite build --mode phone`): it has no serving origin to fall back on. */
export const PHONE_MODE = 'phone';

const REQUIRED_ON_PHONE = ['VITE_SERVICE_BASE_URL', 'VITE_STATIC_BASE_URL', 'VITE_MEDIA_BASE_URL'];
const CHECKED = [...REQUIRED_ON_PHONE, 'VITE_WECHAT_UNIVERSAL_LINK'];

/**
 * What is wrong with the hosts a build in `mode` is given; empty when nothing is. Outside a development
 * build every configured host must be HTTPS, and a phone build must name the service, static and media hosts.
 */
export function hostProblems(env: Record<string, string | undefined>, mode: string): string[] {
  if (mode === 'development') return [];
  const problems: string[] = [];
  for (const key of CHECKED) {
    const value = env[key]?.trim();
    if (!value) {
      if (mode === PHONE_MODE && REQUIRED_ON_PHONE.includes(key)) {
        problems.push(`${key} is not set: a phone build is not served from its hosts`);
      }
      continue;
    }
    let protocol: string;
    try {
      protocol = new URL(value).protocol;
    } catch {
      problems.push(`${key} is no address: ${value}`);
      continue;
    }
    if (protocol !== 'https:')
      problems.push(`${key} must be an HTTPS address outside a development build: ${value}`);
  }
  return problems;
}

/** Refuses a build whose configured hosts `hostProblems` finds fault with. */
export function buildHostsCheck(): Plugin {
  return {
    name: 'lumoria-build-hosts',
    configResolved(config) {
      if (config.command !== 'build') return;
      const problems = hostProblems(config.env, config.mode);
      if (problems.length > 0) throw new Error(`The build refuses its hosts:\n- ${problems.join('\n- ')}`);
    },
  };
}
