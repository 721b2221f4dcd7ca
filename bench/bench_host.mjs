// The origin the app is served from during the benchmark: the long course file at COURSE_PATH, with
// byte ranges, and everything else passed through to the content service. One origin keeps the app's
// content security policy as it is.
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

/** Listens on a free port; `courseRequests` lists the requests for the course file. */
export async function startBenchHost({ file, upstreamPort }) {
  const courseRequests = [];
  const server = createServer((request, response) => {
    const path = request.url.split('?')[0];
    if (path === COURSE_PATH) {
      courseRequests.push({ url: request.url, range: request.headers.range });
      serveCourse(file, request, response);
      return;
    }
    const upstream = forward(
      {
        host: '127.0.0.1',
        port: upstreamPort,
        method: request.method,
        path: request.url,
        headers: request.headers,
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on('error', () => response.writeHead(502).end());
    request.pipe(upstream);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    courseRequests,
    size: statSync(file).size,
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}
