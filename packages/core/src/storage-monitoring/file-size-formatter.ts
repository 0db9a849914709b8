const units = ['KB', 'MB', 'GB', 'TB', 'PB'] as const;

/** The one size text for sizes shown to people or written to logs. */
export const FileSizeFormatter = {
  /**
   * "1023 B", "1 KB", "1.50 KB", "1.50 MB": the largest unit (up to PB) that
   * keeps the value at least 1, with 2 decimals unless the value in that unit
   * is whole.
   */
  formatFileSize(bytes: number): string {
    if (bytes < 1024) return `${bytes} B`;
    let exponent = 1;
    while (exponent < units.length && bytes >= 1024 ** (exponent + 1)) exponent++;
    const value = bytes / 1024 ** exponent;
    const text = Number.isInteger(value) ? String(value) : value.toFixed(2);
    return `${text} ${units[exponent - 1]}`;
  },
};
