/*
 * Checks that the environment becomes a partial update offer holding just the settings that are
 * set, and that a badly set one throws an error naming it.
 */
import { describe, expect, it } from 'vitest';
import { updateOfferSettings } from './update_offer';

describe('the update offer settings', () => {
  // A setting left out leaves its key out too, so no default is filled in here; '0' is different,
  // giving an explicit false.
  it.each([
    [{}, {}],
    [{ LUMORIA_LATEST_VERSION: '1.2.0' }, { latestVersion: '1.2.0' }],
    [{ LUMORIA_UPDATE_FORCE: '1' }, { isForce: true }],
    [{ LUMORIA_UPDATE_FORCE: '0' }, { isForce: false }],
    [
      { LUMORIA_UPDATE_PACKAGE_URL: 'http://127.0.0.1:8100/media/apk/app-debug.apk' },
      { packageUrl: 'http://127.0.0.1:8100/media/apk/app-debug.apk' },
    ],
    [
      {
        LUMORIA_LATEST_VERSION: '2.0',
        LUMORIA_UPDATE_FORCE: '1',
        LUMORIA_UPDATE_PACKAGE_URL: 'https://d.example/a.apk',
      },
      { latestVersion: '2.0', isForce: true, packageUrl: 'https://d.example/a.apk' },
    ],
  ])('%o gives %o', (env, offer) => {
    expect(updateOfferSettings(env)).toEqual(offer);
  });

  // The bare path is refused because it doesn't parse as a URL; the javascript: one parses, but
  // its scheme is neither http nor https.
  it.each([
    [{ LUMORIA_LATEST_VERSION: '' }, /LUMORIA_LATEST_VERSION/],
    [{ LUMORIA_LATEST_VERSION: 'v1.2' }, /LUMORIA_LATEST_VERSION/],
    [{ LUMORIA_LATEST_VERSION: '1.2.0<script>' }, /LUMORIA_LATEST_VERSION/],
    [{ LUMORIA_UPDATE_FORCE: 'yes' }, /LUMORIA_UPDATE_FORCE/],
    [{ LUMORIA_UPDATE_PACKAGE_URL: '/media/apk/a.apk' }, /LUMORIA_UPDATE_PACKAGE_URL/],
    [{ LUMORIA_UPDATE_PACKAGE_URL: 'javascript:alert(1)' }, /LUMORIA_UPDATE_PACKAGE_URL/],
  ])('%o is refused, naming the setting', (env, message) => {
    expect(() => updateOfferSettings(env)).toThrow(message);
  });
});
