// A free TCP port on the loopback address, for a service started next. No dependencies beyond Node.
// Run as a script it prints one, for callers that cannot wait on a promise.
import { createServer } from 'node:net';
import { argv } from 'node:process';
import { fileURLToPath } from 'node:url';

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

if (argv[1] === fileURLToPath(import.meta.url)) console.log(await freePort());
