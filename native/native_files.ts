import { JSDOM } from 'jsdom';

const { DOMParser } = new JSDOM().window;

/** An XML file as a document. */
export function parseXml(text: string): Document {
  const document = new DOMParser().parseFromString(text, 'text/xml');
  const error = document.querySelector('parsererror');
  if (error) throw new Error(`not XML: ${error.textContent}`);
  return document;
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(element: Element): PlistValue {
  const children = [...element.children];
  switch (element.tagName) {
    case 'dict': {
      const dict: Record<string, PlistValue> = {};
      for (let i = 0; i < children.length; i += 2)
        dict[children[i].textContent] = plistValue(children[i + 1]);
      return dict;
    }
    case 'array':
      return children.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(element.textContent);
    default:
      return element.textContent;
  }
}

/** A property list (Info.plist, entitlements) as plain values. */
export function parsePlist(text: string): Record<string, PlistValue> {
  const root = parseXml(text).querySelector('plist > dict');
  if (!root) throw new Error('no property list');
  return plistValue(root) as Record<string, PlistValue>;
}

/** The Android attribute `name` of `element` ("android:name"). */
export const androidAttribute = (element: Element, name: string): string | null =>
  element.getAttributeNS('http://schemas.android.com/apk/res/android', name);

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const COMMENT_NODE = 8;

/** The text of the comment right before `element`, skipping white space. */
export function commentBefore(element: Element): string | undefined {
  let node = element.previousSibling;
  while (node?.nodeType === TEXT_NODE && !node.textContent?.trim()) node = node.previousSibling;
  if (node?.nodeType === COMMENT_NODE) return node.textContent?.trim();
  // A comment may speak for the group of declarations under it.
  return node?.nodeType === ELEMENT_NODE && (node as Element).tagName === element.tagName
    ? commentBefore(node as Element)
    : undefined;
}
