import { LinkifyIt } from 'linkify-it';

/** A piece of a text: plain, or a web address to show without its scheme. */
export type TextSegment =
  { readonly kind: 'text'; readonly text: string } | { readonly kind: 'link'; readonly url: string; readonly shown: string };

// Only http and https addresses written with their scheme; every other scheme
// (javascript:, data:, file:, mailto:, ftp:, …) and bare host names stay plain text.
const linkify = new LinkifyIt({ fuzzyLink: false, fuzzyEmail: false, fuzzyIP: false })
  .add('ftp:', null)
  .add('//', null)
  .add('mailto:', null);

/** Splits a text into plain pieces and the web addresses in it (a period right after an address stays plain). */
export function linkSegments(text: string): TextSegment[] {
  const matches = linkify.match(text) ?? [];
  const segments: TextSegment[] = [];
  let position = 0;
  for (const match of matches) {
    const scheme = match.schema.toLowerCase();
    if (scheme !== 'http:' && scheme !== 'https:') continue;
    if (match.index > position) segments.push({ kind: 'text', text: text.slice(position, match.index) });
    segments.push({ kind: 'link', url: match.url, shown: match.raw.replace(/^https?:\/\//i, '') });
    position = match.lastIndex;
  }
  if (position < text.length) segments.push({ kind: 'text', text: text.slice(position) });
  return segments;
}
