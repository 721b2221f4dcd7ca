// "下载全部" on an album whose first course has just started to stream, on the slow link of the phone
// app: the bytes the album's courses cost against the album's size (the course that streams is stored
// by its stream, not fetched again), and whether a course request ever starts while another one is
// under way (a download must not share the link with the course that plays).
import { chromium } from '@playwright/test';
import { freePort } from '../scripts/free_port.mjs';
import { CPU_SLOWDOWN, PHONE_CONTEXT, startService } from './bench_service.mjs';
import { mostAtOnce, ratio } from './figures.mjs';
import { LINK, throttleService } from './link.mjs';

const RADIO_ALBUM = '1303539779425580818';
const COURSE_PATH = '/media/audio/';

/** The album's course addresses and their sizes, as the service serves them. */
async function albumCourses(origin) {
  const answer = await (await fetch(`${origin}/api/vms/course/list?albumId=${RADIO_ALBUM}`)).json();
  const urls = answer.data.courseList.map((course) => new URL(course.originUrl, origin).href);
  const sizes = await Promise.all(
    urls.map(async (url) => Number((await fetch(url, { method: 'HEAD' })).headers.get('content-length'))),
  );
  return { urls, bytes: sizes.reduce((sum, size) => sum + size, 0) };
}

/** Every course request the page makes from now on: start, end (the browser's clock) and bytes. */
function watchCourseRequests(cdp) {
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) => {
    if (new URL(request.url).pathname.startsWith(COURSE_PATH))
      requests.set(requestId, { start: timestamp, end: undefined, bytes: 0 });
  });
  cdp.on('Network.dataReceived', ({ requestId, dataLength }) => {
    const request = requests.get(requestId);
    if (request) request.bytes += dataLength;
  });
  const finish = ({ requestId, timestamp }) => {
    const request = requests.get(requestId);
    if (request) request.end = timestamp;
  };
  cdp.on('Network.loadingFinished', finish);
  cdp.on('Network.loadingFailed', finish);
  return () => [...requests.values()];
}

/** Course requests that started while another one was still under way. */
function startedWhileAnother(requests) {
  return requests.filter((request) =>
    requests.some(
      (other) => other !== request && other.start < request.start && (other.end ?? Infinity) > request.start,
    ),
  ).length;
}

/** Runs the benchmark and returns its figures. */
export async function runOfflineBench({ root, chromiumPath }) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const stopService = await startService(root, port);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
  });
  try {
    const album = await albumCourses(origin);
    const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: origin });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttleService(cdp, origin);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const requests = watchCourseRequests(cdp);

    await page.goto(`/#/album?id=${RADIO_ALBUM}`);
    const start = page.getByRole('button', { name: '下载全部', exact: true });
    await start.waitFor({ timeout: 60_000 });
    const streamingAtTap = requests().some((request) => request.end === undefined);
    const tappedAt = Date.now();
    await start.tap();
    await page
      .getByText(`已下载 ${album.urls.length}/${album.urls.length} 课`, { exact: false })
      .waitFor({ timeout: 300_000 });
    const downloadMs = Date.now() - tappedAt;
    await context.close();

    const fetched = requests();
    const bytesFetched = fetched.reduce((sum, request) => sum + request.bytes, 0);
    return {
      link: LINK,
      cpuSlowdown: CPU_SLOWDOWN,
      courses: album.urls.length,
      albumBytes: album.bytes,
      streamingAtTap,
      downloadMs,
      courseRequests: fetched.length,
      bytesFetched,
      bytesRatio: ratio(bytesFetched, album.bytes),
      mostCourseRequestsAtOnce: mostAtOnce(fetched),
      startedWhileAnother: startedWhileAnother(fetched),
    };
  } finally {
    await browser.close();
    stopService();
  }
}
