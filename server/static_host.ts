import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope';
import { UPLOADS_PREFIX } from './uploads';

export const SERVER_DIR = path.dirname(fileURLToPath(import.meta.url));
export const MEDIA_DIR = path.join(SERVER_DIR, 'media');
export const STATIC_DIR = path.join(SERVER_DIR, 'static');

/** Path prefixes that never fall back to the app's index.html. */
const SERVICE_PREFIXES = ['/api/', '/media/', '/html/', '/service/', '/pictures/', '/__test/'];

/** True when the path, decoded up to three times, steps out of its folder or hides a control character. */
export function isTraversal(rawPath: string): boolean {
  let current = rawPath;
  for (let i = 0; i < 3; i++) {
    if (/(^|[/\\])\.\.([/\\]|$)/.test(current) || current.includes('\\') || current.includes('\0'))
      return true;
    let decoded: string;
    try {
      decoded = decodeURIComponent(current);
    } catch {
      return true;
    }
    if (decoded === current) return false;
    current = decoded;
  }
  return true;
}

const API_NOT_FOUND = fail(404, '接口不存在');

/** How long a browser keeps a file without asking again, so the app's pictures and media work offline. */
const CACHE_CONTROL = {
  /** Named by its content (the build's hashed files, uploads): nothing else ever comes under that name. */
  hashed: 'public, max-age=31536000, immutable',
  /** Fixed pictures and media, which change only with a new seed or build. */
  fixed: 'public, max-age=2592000',
  /** Pages are asked for again each time (cheaply, by ETag), so a new build shows at once. */
  page: 'no-cache',
};

/** The cache life of a file served from a folder whose files under `hashedDir` are named by content. */
function cacheControlOf(filePath: string, hashedDir: string | undefined): string {
  if (filePath.endsWith('.html')) return CACHE_CONTROL.page;
  if (hashedDir !== undefined && filePath.startsWith(hashedDir + path.sep)) return CACHE_CONTROL.hashed;
  return CACHE_CONTROL.fixed;
}

/** Options of a static mount that answer each file with its cache life. */
const cachedFiles = (hashedDir?: string) => ({
  cacheControl: false,
  setHeaders: (reply: FastifyReply, filePath: string) =>
    reply.header('cache-control', cacheControlOf(filePath, hashedDir)),
});

const POLICY_META = /<meta\s[^>]*http-equiv=["']Content-Security-Policy["'][^>]*>/i;
const CONTENT_ATTRIBUTE = /\scontent=(["'])(.*?)\1/s;

/**
 * The page's Content-Security-Policy header: the policy of its own meta tag, so the two never differ,
 * closed to framing by any other site (which a meta tag cannot say).
 */
function pagePolicy(html: string): string {
  const tag = POLICY_META.exec(html)?.[0] ?? '';
  const policy = CONTENT_ATTRIBUTE.exec(tag)?.[2] ?? '';
  const directives = policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '' && !/^frame-ancestors\b/i.test(directive));
  return [...directives, "frame-ancestors 'none'"].join('; ');
}

const PLACEHOLDER_PAGE =
  '<!doctype html><meta charset="utf-8"><title>Lumoria</title>' +
  '<p>The app has not been built yet: run <code>npm run build</code> (or <code>npm start</code>).</p>';

function notFound(reply: FastifyReply) {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
}

/**
 * The static host (agreement pages, "html" picture copies and the pictures' own paths), the media
 * (generated seed media and uploads) and the built app. Files come only from these folders.
 */
export function registerStaticHost(app: FastifyInstance, options: { uploadDir: string; distDir: string }) {
  const uploadDir = path.resolve(options.uploadDir);
  const distDir = path.resolve(options.distDir);
  app.addHook('onRequest', async (request, reply) => {
    if (!isTraversal(request.url.split('?')[0])) return;
    if (request.url.startsWith('/api/')) return reply.code(404).send(API_NOT_FOUND);
    return notFound(reply);
  });

  // An upload is stored under a new name each time.
  const mounts: { prefix: string; root: string; hashed?: boolean }[] = [
    { prefix: UPLOADS_PREFIX, root: uploadDir, hashed: true },
    { prefix: '/media/', root: MEDIA_DIR },
    { prefix: '/html/', root: path.join(STATIC_DIR, 'html') },
    { prefix: '/pictures/', root: path.join(STATIC_DIR, 'html', 'pictures') },
    { prefix: '/service/', root: path.join(STATIC_DIR, 'service') },
  ];
  fs.mkdirSync(uploadDir, { recursive: true });
  for (const [i, mount] of mounts.entries()) {
    app.register(fastifyStatic, {
      root: mount.root,
      prefix: mount.prefix,
      decorateReply: i === 0,
      index: false,
      acceptRanges: true,
      ...cachedFiles(mount.hashed ? mount.root : undefined),
    });
  }

  const distIndex = path.join(distDir, 'index.html');
  const hasDist = fs.existsSync(distIndex);
  if (hasDist) {
    app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      decorateReply: false,
      index: false,
      // Vite names what it writes under assets/ by content.
      ...cachedFiles(path.join(distDir, 'assets')),
    });
  }

  const sendPage = (reply: FastifyReply, html: string) =>
    reply
      .code(200)
      .type('text/html; charset=utf-8')
      .header('cache-control', CACHE_CONTROL.page)
      .header('content-security-policy', pagePolicy(html))
      .send(html);
  // Read on each request, so a rebuild while the service runs is served at once.
  const sendIndex = async (reply: FastifyReply) =>
    sendPage(reply, hasDist ? await fs.promises.readFile(distIndex, 'utf8') : PLACEHOLDER_PAGE);
  app.get('/', (_request, reply) => sendIndex(reply));
  app.get('/index.html', (_request, reply) => sendIndex(reply));

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0];
    const isAppPath =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !SERVICE_PREFIXES.some((prefix) => urlPath.startsWith(prefix)) &&
      !path.posix.basename(urlPath).includes('.');
    if (isAppPath) return sendIndex(reply);
    if (urlPath.startsWith('/api/')) {
      return reply.code(404).send(API_NOT_FOUND);
    }
    return notFound(reply);
  });
}
