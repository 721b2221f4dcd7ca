/*
 * Checks `hostProblems` by comparing its whole result, so an extra, missing or reordered message
 * fails a test. The cases cover the three build modes, as the same settings can pass in one and be
 * refused in another.
 */
import { describe, expect, it } from 'vitest';
import { hostProblems } from './build_hosts';

/**
 * A complete set that passes in every mode; the refusal cases change or drop single entries of it.
 */
const phoneHosts = {
  VITE_SERVICE_BASE_URL: 'https://api.example.com/api/',
  VITE_STATIC_BASE_URL: 'https://static.example.com/',
  VITE_MEDIA_BASE_URL: 'https://media.example.com/media/',
};

describe('hostProblems', () => {
  // The empty settings pass because a missing host is a problem in phone mode alone.
  it.each([
    ['a web build without hosts (it uses its own origin)', {}, 'production'],
    ['a phone build with HTTPS hosts', phoneHosts, 'phone'],
    [
      'a development build with plain HTTP hosts',
      { VITE_SERVICE_BASE_URL: 'http://192.168.1.5:8100/api/' },
      'development',
    ],
  ])('accepts %s', (_case, env, mode) => {
    expect(hostProblems(env, mode)).toEqual([]);
  });

  it.each([
    ['a web build', 'production'],
    ['a phone build', 'phone'],
  ])('refuses a plain HTTP host in %s', (_case, mode) => {
    // One host is replaced, so the single expected message also shows that the other two pass.
    const env = { ...phoneHosts, VITE_STATIC_BASE_URL: 'http://static.example.com/' };
    expect(hostProblems(env, mode)).toEqual([
      'VITE_STATIC_BASE_URL must be an HTTPS address outside a development build: http://static.example.com/',
    ]);
  });

  it('refuses a phone build that leaves a host out, and a WeChat link that is not HTTPS', () => {
    // Without a scheme, `static.example.com` makes the URL constructor throw, hence "is no
    // address"; the media host is left out entirely.
    const env = {
      VITE_SERVICE_BASE_URL: phoneHosts.VITE_SERVICE_BASE_URL,
      VITE_STATIC_BASE_URL: 'static.example.com',
      VITE_WECHAT_UNIVERSAL_LINK: 'http://links.example.com/app/',
    };
    expect(hostProblems(env, 'phone')).toEqual([
      'VITE_STATIC_BASE_URL is no address: static.example.com',
      'VITE_MEDIA_BASE_URL is not set: a phone build is not served from its hosts',
      'VITE_WECHAT_UNIVERSAL_LINK must be an HTTPS address outside a development build: http://links.example.com/app/',
    ]);
  });
});
