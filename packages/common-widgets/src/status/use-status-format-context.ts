import { S as CoreS, type StatusFormatContext } from '@tarvensa/core';
import { useIvraTheme, useLocalizations } from '@tarvensa/ui-kit';
import { useMemo } from 'react';

/** What the status formatters read of the calling view: the core catalog's status texts and whether the theme is dark (a hook). */
export function useStatusFormatContext(): StatusFormatContext {
  const localizations = useLocalizations();
  const dark = useIvraTheme().brightness !== 'light';
  return useMemo(() => {
    const s = CoreS.of(localizations);
    return { texts: { statusNotAvailable: s.statusNotAvailable, unknownStatus: s.unknownStatus }, isDarkTheme: dark };
  }, [localizations, dark]);
}
