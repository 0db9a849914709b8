import { BuildConfig } from '@tarvensa/core';

/** Non-production builds mirror every log entry to the console. */
export function consoleMirror(): ((text: string) => void) | undefined {
  return BuildConfig.isProduction ? undefined : (text) => console.log(text);
}
