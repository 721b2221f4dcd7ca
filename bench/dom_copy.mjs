// A static copy of what the app has drawn: its DOM with its shadow roots and every style sheet as it
// stands, without the app's scripts, served from the app's own origin so that its pictures and fonts
// load as they do for the app. What the browser alone costs to show that DOM is the floor the app's own
// script is measured against.

export const COPY_PATH = '/bench-dom-copy.html';
// Where the copy finds the pictures the app holds as object URLs, which no other document can open.
const PICTURES_PATH = '/bench-dom-copy/';

/**
 * Runs in the app's page: the document as HTML, its shadow roots declarative and their constructed
 * style sheets written out as style elements. Marks the live DOM (style elements added), so the page
 * is not measured afterwards.
 */
function serialiseDocument() {
  const shadowRoots = [];
  const collect = (root) => {
    for (const element of root.querySelectorAll('*')) {
      if (element.shadowRoot) {
        shadowRoots.push(element.shadowRoot);
        collect(element.shadowRoot);
      }
    }
  };
  collect(document);
  const rulesOf = (sheets) =>
    [...sheets]
      .map((sheet) => {
        try {
          return [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
        } catch {
          return '';
        }
      })
      .join('\n');
  const styleElement = (text) => Object.assign(document.createElement('style'), { textContent: text });
  for (const root of shadowRoots) {
    if (root.adoptedStyleSheets.length) root.prepend(styleElement(rulesOf(root.adoptedStyleSheets)));
  }
  if (document.adoptedStyleSheets.length) {
    document.head.append(styleElement(rulesOf(document.adoptedStyleSheets)));
  }
  // Rules a script inserted into a style element are in its sheet, not in its text.
  for (const style of [document, ...shadowRoots].flatMap((root) => [...root.querySelectorAll('style')])) {
    if (style.sheet) style.textContent = rulesOf([style.sheet]);
  }
  const html = document.documentElement;
  const attributes = [...html.attributes].map((a) => ` ${a.name}="${a.value.replace(/"/g, '&quot;')}"`);
  return `<!doctype html><html${attributes.join('')}>${html.getHTML({ shadowRoots })}</html>`;
}

/** In the page: the content of each object URL, base64-encoded. */
async function readObjectUrls(urls) {
  return Promise.all(
    urls.map(async (url) => {
      const blob = await (await fetch(url)).blob();
      const read = new FileReader();
      const dataUrl = await new Promise((resolve, reject) => {
        read.onload = () => resolve(read.result);
        read.onerror = () => reject(read.error);
        read.readAsDataURL(blob);
      });
      return { type: blob.type, base64: dataUrl.slice(dataUrl.indexOf(',') + 1) };
    }),
  );
}

/**
 * The app's page, as drawn now, as a static document: `html`, and `pictures` (path → type and bytes)
 * for the object URLs it showed, which `html` names under those paths.
 */
export async function copyDocument(page) {
  return withPictures(page, stripScripts(await page.evaluate(serialiseDocument)));
}

/** `html` with its object URLs replaced by paths of their own, and what those paths serve. */
async function withPictures(page, serialised) {
  let html = serialised;
  const urls = [...new Set(html.match(/blob:https?:\/\/[^"')\s&]+/g) ?? [])];
  const contents = await page.evaluate(readObjectUrls, urls);
  const pictures = {};
  urls.forEach((url, index) => {
    const path = `${PICTURES_PATH}${index}`;
    html = html.replaceAll(url, path);
    pictures[path] = { type: contents[index].type, body: Buffer.from(contents[index].base64, 'base64') };
  });
  return { html, pictures };
}

/** The HTML of `selector`'s last `count` matches, shadow roots included (in the page). */
export function serialiseLast({ selector, count }) {
  return [...document.querySelectorAll(selector)]
    .slice(-count)
    .map((element) => {
      const shadowRoots = [];
      for (const inner of element.querySelectorAll('*'))
        if (inner.shadowRoot) shadowRoots.push(inner.shadowRoot);
      const attributes = [...element.attributes].map(
        (a) => ` ${a.name}="${a.value.replace(/"/g, '&quot;')}"`,
      );
      const tag = element.localName;
      return `<${tag}${attributes.join('')}>${element.getHTML({ shadowRoots })}</${tag}>`;
    })
    .join('');
}

/** Without the app's scripts, their preloads and its content policy (the copy runs a script of its own). */
function stripScripts(html) {
  return html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/gi, '')
    .replace(/<meta\b[^>]*http-equiv="Content-Security-Policy"[^>]*>/gi, '');
}

/** Answers COPY_PATH on `origin` in `context` with the copy, `script` run in it once parsed. */
export async function serveCopy(context, origin, { html, pictures }, script = '') {
  const body = html.replace('</body>', `<script>${script}</script></body>`);
  await context.route(`${origin}${COPY_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body }),
  );
  await context.route(`${origin}${PICTURES_PATH}*`, (route) => {
    const picture = pictures[new URL(route.request().url()).pathname];
    return picture
      ? route.fulfill({ contentType: picture.type, body: picture.body })
      : route.fulfill({ status: 404 });
  });
}
