/*
 * Checks that only the fill of a path takes the mapper's colour, first for single attributes and
 * then over a whole picture.
 */
import { describe, expect, it } from 'vitest';
import { SvgColorMapper } from './svg-color-mapper';

describe('SvgColorMapper', () => {
  it.each([
    ['path', 'fill', '#ff0000'],
    ['path', 'stroke', '#000000'],
    ['circle', 'fill', '#000000'],
  ])('substitutes the colour of %s %s: %s', (element, attribute, expected) => {
    expect(new SvgColorMapper('#ff0000').substitute(element, attribute, '#000000')).toBe(expected);
  });

  it('recolours every path fill of a picture, a path without a fill too, and leaves the rest', () => {
    // SVG draws the second path black as it has no fill, so `apply` must add the attribute, which
    // lands after the existing ones.
    const svg = '<svg><path fill="#123456" d="M0 0"/><path d="M1 1"/><circle fill="#abcdef" r="2"/></svg>';
    expect(new SvgColorMapper('#00ff00').apply(svg)).toBe(
      '<svg><path fill="#00ff00" d="M0 0"/><path d="M1 1" fill="#00ff00"/><circle fill="#abcdef" r="2"/></svg>',
    );
  });
});
