import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Text goes out compressed: pages, scripts, styles, JSON and SVG. Audio, video and raster pictures are
 * compressed already, and a byte range of media must keep the offsets of the file as it is.
 */
const COMPRESSED_TYPES =
  /^(?:text\/(?:html|css|javascript|plain)|application\/(?:javascript|json|manifest\+json)|image\/svg\+xml)(?:;|$)/;

export function registerCompression(app: FastifyInstance): void {
  // Request bodies are read as they come: the app never sends them compressed.
  app.register(fastifyCompress, { customTypes: COMPRESSED_TYPES, globalDecompression: false });
}
