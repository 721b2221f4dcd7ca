// The origin the app is served from during the benchmark: the long course file at COURSE_PATH, with
// byte ranges, and everything else passed through to the content service. One origin keeps the app's
// content security policy as it is. The album whose first course becomes the long file is rewritten
// here rather than in the browser, so that its answer crosses the throttled link like any other.
import { createReadStream, statSync } from 'node:fs';
import { createServer, request as forward } from 'node:http';

export const COURSE_PATH = '/bench/course.mp3';

function serveCourse(file, request, response) {
  const size = statSync(file).size;
  const headers = { 'Content-Type': 'audio/mpeg', 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (!range) {
    response.writeHead(200, { ...headers, 'Content-Length': size });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
    return;
  }
  const start = range[1] ? Number(range[1]) : size - Number(range[2]);
  const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
  if (start > end || start >= size) {
    response.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` }).end();
    return;
  }
  response.writeHead(206, {
    ...headers,
    'Content-Range': `bytes ${start}-${end}/${size}`,
    'Content-Length': end - start + 1,
  });
  createReadStream(file, { start, end }).pipe(response);
}

/** The service's course list with the first course pointing at `courseUrl`. */
function withLongCourse(body, courseUrl) {
  const envelope = JSON.parse(body);
  if (envelope?.data?.courseList?.[0]) envelope.data.courseList[0].originUrl = courseUrl;
  return JSON.stringify(envelope);
}

/**
 * Listens on `port` (a free one when not given); `courseRequests` lists the requests for the course
 * file. The course list of `albumId` (when given) names the long file as its first course.
 */
export async function startBenchHost({ file, upstreamPort, albumId, port = 0 }) {
  const courseRequests = [];
  let origin = '';
  const server = createServer((request, response) => {
    const url = new URL(request.url, 'http://host');
    if (url.pathname === COURSE_PATH) {
      courseRequests.push({ url: request.url, range: request.headers.range });
      serveCourse(file, request, response);
      return;
    }
    const rewrite =
      albumId !== undefined &&
      url.pathname === '/api/vms/course/list' &&
      url.searchParams.get('albumId') === albumId;
    const headers = { ...request.headers };
    if (rewrite) delete headers['accept-encoding'];
    const upstream = forward(
      { host: '127.0.0.1', port: upstreamPort, method: request.method, path: request.url, headers },
      (answer) => {
        if (!rewrite) {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
          return;
        }
        const chunks = [];
        answer.on('data', (chunk) => chunks.push(chunk));
        answer.on('end', () => {
          const body = withLongCourse(Buffer.concat(chunks).toString('utf8'), `${origin}${COURSE_PATH}`);
          const { 'content-length': _length, ...rest } = answer.headers;
          response.writeHead(answer.statusCode ?? 502, {
            ...rest,
            'content-length': Buffer.byteLength(body),
          });
          response.end(body);
        });
      },
    );
    upstream.on('error', () => response.writeHead(502).end());
    request.pipe(upstream);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${server.address().port}`;
  return {
    origin,
    courseRequests,
    size: statSync(file).size,
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}
