/*
 * Checks the layout choice at its edges: 600 wide is enough for expanded, while a square space is
 * compact.
 */
import { describe, expect, it } from 'vitest';
import { imageSupportingTextLayout } from './image-supporting-text-layout';

describe('imageSupportingTextLayout', () => {
  it.each([
    [600, 599, 'expanded'],
    [600, 600, 'compact'],
    [599, 300, 'compact'],
    [1280, 800, 'expanded'],
  ])('%d × %d is %s', (width, height, expected) => {
    expect(imageSupportingTextLayout(width, height)).toBe(expected);
  });
});
