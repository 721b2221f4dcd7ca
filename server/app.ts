import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type { CardKeys } from './card_keys';
import { registerCompression } from './compression';
import { DEFAULT_LIMITS, type ServiceContext, type ServiceLimits } from './context';
import { openDatabase } from './db';
import { ApiError, fail } from './envelope';
import { registerDmsRoutes } from './routes/dms';
import { registerOmsRoutes } from './routes/oms';
import { registerUmsRoutes } from './routes/ums';
import { registerVmsRoutes } from './routes/vms';
import { registerSecurityHeaders } from './security_headers';
import { registerStaticHost, SERVER_DIR } from './static_host';
import { registerTestControl } from './test_control';
import { DEFAULT_UPDATE_OFFER, type UpdateOffer } from './update_offer';
import { sweepUploads } from './uploads';
import { registerWriteLimiter } from './write_limits';

export interface AppOptions {
  /** A file path, or ":memory:". */
  dbPath: string;
  /** Drop everything and seed again. */
  reset?: boolean;
  /** Expose POST /__test/approve. */
  testControl?: boolean;
  fixedSmsCode?: string;
  /** Where uploads are kept; a fresh temporary folder (removed on close) when not given. */
  uploadDir?: string;
  distDir?: string;
  /** The origin written into answered URLs ("https://example.com"). */
  publicOrigin: string;
  update?: Partial<UpdateOffer>;
  cardKeys: CardKeys;
  limits?: Partial<ServiceLimits>;
  timeouts?: Partial<Timeouts>;
  logger?: boolean;
  now?: () => number;
  /** Console lines of the service (the SMS codes among them); stdout when not given. */
  console?: (line: string) => void;
}

/** How long a client may take, in milliseconds, before its connection is closed. */
export interface Timeouts {
  /** To send the whole request head. */
  headers: number;
  /** To send the whole request, body included (a 10 MB upload on a slow phone link fits). */
  request: number;
  /** Without sending or reading anything while a request is open. */
  idle: number;
  /** Between two requests on a kept-alive connection. */
  keepAlive: number;
}

const DEFAULT_TIMEOUTS: Timeouts = { headers: 10_000, request: 120_000, idle: 30_000, keepAlive: 5_000 };

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const SWEEP_INTERVAL_MS = 60 * 60_000;

export function buildApp(options: AppOptions): FastifyInstance {
  const now = options.now ?? Date.now;
  const db = openDatabase(options.dbPath, { reset: options.reset, now: now() });
  const temporaryUploads = options.uploadDir === undefined;
  // Uploads of a reset database would belong to nobody.
  if (options.reset && options.uploadDir) fs.rmSync(options.uploadDir, { recursive: true, force: true });
  const uploadDir = options.uploadDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'lumoria-uploads-'));
  const ctx: ServiceContext = {
    db,
    now,
    fixedSmsCode: options.fixedSmsCode,
    uploadDir,
    update: { ...DEFAULT_UPDATE_OFFER, ...options.update },
    publicOrigin: options.publicOrigin.replace(/\/+$/, ''),
    limits: { ...DEFAULT_LIMITS, ...options.limits },
    cardKeys: options.cardKeys,
    console: options.console ?? ((line) => process.stdout.write(`${line}\n`)),
  };
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 256 * 1024,
    // A half-sent head or body, or a silent connection, is closed instead of holding a socket for minutes.
    requestTimeout: timeouts.request,
    connectionTimeout: timeouts.idle,
    keepAliveTimeout: timeouts.keepAlive,
    http: {
      headersTimeout: timeouts.headers,
      // Node checks the head and request time-outs only this often.
      connectionsCheckingInterval: Math.min(1000, timeouts.headers / 2),
    },
    // A path that cannot be decoded or routed never reaches the hooks: answer it like any other bad request.
    frameworkErrors: (_error, request: FastifyRequest, reply: FastifyReply) => {
      // No hook runs for these, the security headers' among them.
      reply.header('x-content-type-options', 'nosniff');
      if (request.url.startsWith('/api/')) return reply.code(200).send(fail(400, '请求地址不正确'));
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    },
  });

  registerSecurityHeaders(app, ctx.publicOrigin);
  app.addHook('onRequest', async (request, reply) => {
    // One member's data: no cache on the way or on the device may keep it.
    if (request.routeOptions.config?.memberAnswer) reply.header('cache-control', 'no-store');
  });
  if (options.testControl) registerTestControl(app, db);

  registerWriteLimiter(app);
  app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 4, fieldSize: 1024, parts: 6 },
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const isUpload = request.routeOptions.config?.plainTextErrors === true;
    const status = error.statusCode ?? 500;
    if (isUpload) {
      const message =
        error instanceof ApiError
          ? error.message
          : error.code === 'FST_REQ_FILE_TOO_LARGE'
            ? '文件太大'
            : status < 500
              ? '上传内容不正确'
              : '上传失败，请稍后再试';
      if (status >= 500 && !(error instanceof ApiError)) ctx.console(`upload failed: ${error.message}`);
      return reply
        .code(error instanceof ApiError ? 400 : status)
        .type('text/plain; charset=utf-8')
        .send(message);
    }
    if (request.url.startsWith('/api/') || request.url.startsWith('/__test/')) {
      if (error instanceof ApiError) return reply.code(200).send(fail(error.code, error.message));
      if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(200).send(fail(413, '请求内容太大'));
      if (status < 500) return reply.code(200).send(fail(400, '请求格式不正确'));
      ctx.console(`request failed: ${request.method} ${request.url.split('?')[0]}: ${error.message}`);
      return reply.code(200).send(fail(500, '服务繁忙，请稍后再试'));
    }
    if (status === 403 || status === 404) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    }
    return reply.code(status).type('text/plain; charset=utf-8').send('Error');
  });

  registerCompression(app);
  // Compression and the write limiter set themselves up on each route as the route is added, so the
  // routes follow once they have loaded.
  app.after(() => {
    app.register(async (scope) => registerVmsRoutes(scope, ctx));
    registerOmsRoutes(app, ctx);
    registerUmsRoutes(app, ctx);
    registerDmsRoutes(app, ctx);
    registerStaticHost(app, { uploadDir, distDir: options.distDir ?? path.join(SERVER_DIR, '..', 'dist') });
  });

  const sweep = () => {
    try {
      sweepUploads(ctx);
    } catch (error) {
      ctx.console(`upload sweep failed: ${(error as Error).message}`);
    }
  };
  sweep();
  const sweepTimer = setInterval(sweep, SWEEP_INTERVAL_MS);
  sweepTimer.unref();

  app.addHook('onClose', async () => {
    clearInterval(sweepTimer);
    db.close();
    if (temporaryUploads) fs.rmSync(uploadDir, { recursive: true, force: true });
  });
  return app;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Upload routes answer plain text, errors included. */
    plainTextErrors?: boolean;
    /** Answers one member's own data (sent with Cache-Control: no-store). */
    memberAnswer?: boolean;
  }
}
