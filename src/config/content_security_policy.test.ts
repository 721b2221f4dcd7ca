/*
 * Runs configured URLs through `configuredOrigins` and `widenPolicy` together, as the build does,
 * and compares the resulting policy text exactly.
 */
import { describe, expect, it } from 'vitest';
import { configuredOrigins, widenPolicy } from './content_security_policy';

/**
 * It has no `media-src` or `frame-src`, and the results show that widening extends existing
 * directives without adding absent ones.
 */
const policy = "default-src 'self'; script-src 'self'; img-src 'self' data:; connect-src 'self'";

describe('content security policy', () => {
  it('lets the app reach the configured hosts, but never run their scripts', () => {
    // The service and media URLs share an origin once their paths are dropped, so three settings
    // give two origins.
    const origins = configuredOrigins({
      VITE_SERVICE_BASE_URL: 'https://api.example.com/v1/',
      VITE_STATIC_BASE_URL: 'https://static.example.com/',
      VITE_MEDIA_BASE_URL: 'https://api.example.com/media/',
    });
    expect(origins).toEqual(['https://api.example.com', 'https://static.example.com']);
    expect(widenPolicy(policy, origins)).toBe(
      "default-src 'self'; script-src 'self'; img-src 'self' data: https://api.example.com https://static.example.com; connect-src 'self' https://api.example.com https://static.example.com",
    );
  });

  // The `javascript:` value parses as a URL but has the wrong protocol, while the last one fails
  // to parse.
  it.each([
    ['unset', {}],
    ['not an http URL', { VITE_SERVICE_BASE_URL: "javascript:alert(1)'" }],
    ['not a URL', { VITE_STATIC_BASE_URL: "x; script-src 'unsafe-inline'" }],
  ])('adds nothing for a host that is %s', (_case, env) => {
    expect(widenPolicy(policy, configuredOrigins(env))).toBe(policy);
  });
});
