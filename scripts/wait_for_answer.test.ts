/*
 * Checks both ways the wait can end, using real child processes and a real HTTP server on a free
 * loopback port. The child does not serve anything: the test opens the server itself, so it
 * controls when the address starts to answer.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type Server } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from './free_port.mjs';
import { waitForAnswer } from './wait_for_answer.mjs';

/** A stand-in for the service process: it only runs until it is stopped. */
const idleProcess = () => spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)']);

describe('waitForAnswer', () => {
  let child: ChildProcess | undefined;
  let server: Server | undefined;
  afterEach(() => {
    child?.kill();
    server?.close();
  });

  it('resolves only once the address answers', async () => {
    const port = await freePort();
    child = idleProcess();
    let listening = false;
    // Reads `listening` at the moment the wait resolves, so an answer given too early would show
    // up as false.
    const waiting = waitForAnswer(`http://127.0.0.1:${port}/`, child, 20).then((answered) => ({
      answered,
      listening,
    }));
    // With a 20 ms interval, several attempts are refused before the server opens.
    await new Promise((resolve) => setTimeout(resolve, 300));
    server = createServer((_, response) => response.end('ok'));
    server.listen(port, '127.0.0.1', () => {
      listening = true;
    });
    await expect(waiting).resolves.toEqual({ answered: true, listening: true });
  });

  it('gives up when the process that was to answer ends', async () => {
    const port = await freePort();
    child = spawn(process.execPath, ['-e', 'process.exit(3)']);
    const waiting = waitForAnswer(`http://127.0.0.1:${port}/`, child, 20);
    await once(child, 'exit');
    await expect(waiting).resolves.toBe(false);
  });
});
