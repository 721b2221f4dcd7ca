import DOMPurify from 'dompurify';
import type { MouseEvent } from 'react';
import { externalLink } from '@/platform/external_link';

// What course content needs, and nothing that could restyle, cover, reload or navigate the app: no style
// sheets or style attributes, no forms, buttons, inputs or frames.
const TEXT_TAGS = [
  'p',
  'br',
  'span',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'sub',
  'sup',
  'blockquote',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'img',
  'a',
];
const TEXT_ATTRIBUTES = ['href', 'src', 'alt', 'title'];

// An instance of its own, so that its hook and settings change no other use of DOMPurify. The settings
// are read once, as this code loads, instead of at each course shown while its first sound is awaited.
const purifier = DOMPurify(window);
purifier.setConfig({ ALLOWED_TAGS: TEXT_TAGS, ALLOWED_ATTR: TEXT_ATTRIBUTES });
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName !== 'A') return;
  // Even where a tap escapes `openLinksOutside`, a link opens a new window that cannot reach the app's.
  node.setAttribute('target', '_blank');
  node.setAttribute('rel', 'noopener noreferrer');
});

/** HTML from the service reduced to text, lists, headings, images and links. */
export function safeHtml(html: string): string {
  return purifier.sanitize(html);
}

/** Click handler for a block of `safeHtml`: a tapped link opens outside the app, never in its window. */
export function openLinksOutside(event: MouseEvent<HTMLElement>): void {
  const link = event.target instanceof Element ? event.target.closest('a') : null;
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  if (link.href) void externalLink().open(link.href);
}
