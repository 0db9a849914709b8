/** The two layouts of the image with supporting text. */
export type ImageSupportingTextLayout = 'expanded' | 'compact';

/** Expanded (image beside the text) when the space is at least 600 wide and wider than high; else compact. */
export function imageSupportingTextLayout(maxWidth: number, maxHeight: number): ImageSupportingTextLayout {
  return maxWidth >= 600 && maxWidth > maxHeight ? 'expanded' : 'compact';
}
