// The slow phone link every network figure is taken on, and the two ways a page meets it: the web
// build, where everything crosses it, and the phone app, whose bundle is on the device so that only
// the service's requests do.

/** "Slow 4G": 150 ms of latency, 1.6 Mbit/s down, 750 kbit/s up. */
export const LINK = {
  latency: 150,
  downloadThroughput: (1.6e6 / 8) * 0.9,
  uploadThroughput: (750e3 / 8) * 0.9,
};

// What the content service answers on the phone app's link: its endpoints, pictures, media and the
// long course file of the audio benchmark.
const SERVICE_PATHS = ['/api/*', '/html/*', '/media/*', '/service/*', '/bench/*'];

/** Slows every request of the page behind `cdp` down to the link. */
export async function throttleAll(cdp) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LINK });
}

/** Slows only the service's requests to `origin` down to the link, as the phone app sees it. */
export async function throttleService(cdp, origin) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditionsByRule', {
    matchedNetworkConditions: SERVICE_PATHS.map((path) => ({
      urlPattern: `${origin}${path}`,
      offline: false,
      ...LINK,
    })),
  });
}
