import type { Plugin } from 'vite';

// The directives through which the app reaches the service, the static host and the media host.
const WIDENED = ['connect-src', 'img-src', 'media-src', 'frame-src'];
const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)("\s*\/?>)/i;

/** The origin of an absolute http(s) URL, or nothing for anything else. */
function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/** `policy` with `origins` allowed in the directives the app fetches, shows and plays through. */
export function widenPolicy(policy: string, origins: readonly string[]): string {
  if (origins.length === 0) return policy;
  return policy
    .split(';')
    .map((directive) => {
      const [name] = directive.trim().split(/\s+/);
      if (!WIDENED.includes(name)) return directive.trim();
      const sources = directive.trim().split(/\s+/);
      return [...sources, ...origins.filter((origin) => !sources.includes(origin))].join(' ');
    })
    .join('; ');
}

/** The hosts set apart from the app's own origin, from the build's settings. */
export function configuredOrigins(env: Record<string, string | undefined>): string[] {
  const keys = ['VITE_SERVICE_BASE_URL', 'VITE_STATIC_BASE_URL', 'VITE_MEDIA_BASE_URL'];
  const origins = keys.map((key) => originOf(env[key])).filter((origin) => origin !== undefined);
  return [...new Set(origins)];
}

/**
 * Fills index.html's Content-Security-Policy with the configured hosts at build time. The dev server
 * injects an inline refresh script and talks over a websocket, so it serves the page without the policy.
 */
export function contentSecurityPolicy(): Plugin {
  let serving = false;
  let origins: string[] = [];
  return {
    name: 'lumoria-content-security-policy',
    configResolved(config) {
      serving = config.command === 'serve';
      origins = configuredOrigins(config.env);
    },
    transformIndexHtml(html) {
      return html.replace(POLICY_META, (_tag, start: string, policy: string, end: string) =>
        serving ? '' : `${start}${widenPolicy(policy, origins)}${end}`,
      );
    },
  };
}
