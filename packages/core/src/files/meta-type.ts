/** Tests on a media type text. */
export const MetaType = {
  isImage(metaType: string): boolean {
    return metaType.startsWith('image/');
  },
  isPdf(metaType: string): boolean {
    return metaType === 'application/pdf';
  },
} as const;
