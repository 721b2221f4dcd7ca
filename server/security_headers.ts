import fastifyCors from '@fastify/cors';
import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/** Where the app runs: the web build at the service's public origin, and the Android and iOS shells. */
const appOrigins = (publicOrigin: string) => [publicOrigin, 'capacitor://localhost', 'https://localhost'];

const AGREEMENT_PAGES = '/service/';

/**
 * CORS for the app's own origins only, and the security headers on every answer. The app page sets its
 * own policy; the agreement pages, which the app shows in a frame, take one that lets the app frame them.
 */
export function registerSecurityHeaders(app: FastifyInstance, publicOrigin: string): void {
  const origins = appOrigins(publicOrigin);
  // Before CORS, whose preflight answers end the request: they carry these headers too.
  app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'none'"],
        baseUri: ["'none'"],
        formAction: ["'none'"],
        frameAncestors: ["'none'"],
      },
    },
    // The phone shells load the pictures and media from the service's origin, which is not theirs.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });
  app.register(fastifyCors, {
    origin: origins,
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 86400,
    // An OPTIONS request that is no preflight is answered like one from an unknown origin.
    strictPreflight: false,
  });
  const agreementPolicy = [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors 'self' ${origins.join(' ')}`,
  ].join('; ');
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.url.startsWith(AGREEMENT_PAGES)) return payload;
    reply.header('content-security-policy', agreementPolicy);
    // X-Frame-Options cannot name the shells' origins; the policy's frame-ancestors says who may frame.
    reply.removeHeader('x-frame-options');
    return payload;
  });
}
