// Where Debian's Chromium is: the one lookup shared by `npm test`, the end-to-end config and the
// benchmarks. No dependencies beyond Node itself.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The first file called `name` in a folder on PATH, if there is one. */
export function onPath(name) {
  return (process.env.PATH ?? '')
    .split(delimiter)
    .map((dir) => join(dir, name))
    .find((file) => existsSync(file));
}

/** CHROMIUM_PATH when set, else the `chromium` (or `chromium-browser`) on PATH; undefined without one. */
export function chromiumPath() {
  return process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser');
}
