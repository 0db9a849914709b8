import { Logger } from '@tarvensa/base';
import { DeviceSettingsService } from '@tarvensa/core';
import { DEFAULT_TOUCH_SLOP, TouchSlopContext, useStream } from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useEffect, useMemo } from 'react';
import { distinctUntilChanged, map } from 'rxjs';
import { touchSlopLine, touchSlopOverride } from './touch-slop';
import { useService } from './use-service';

const logger = Logger.get('TouchSlopOverride');

/**
 * Gives the views below the touch slop of the touch-tolerance setting. The
 * browser reports no slop of its own, so the default is the kit's 18 px.
 */
export function TouchSlopOverride({ children }: { readonly children: ReactNode }): ReactElement {
  const settings = useService(DeviceSettingsService);
  const stream = useMemo(
    () =>
      settings.settingsStream.pipe(
        map((current) => current.touchTolerance),
        distinctUntilChanged(),
      ),
    [settings],
  );
  const tolerance = useStream(stream, settings.currentSettings.touchTolerance);
  const override = touchSlopOverride(tolerance, DEFAULT_TOUCH_SLOP);
  useEffect(() => logger.info(touchSlopLine(override, DEFAULT_TOUCH_SLOP)), [override]);
  return <TouchSlopContext.Provider value={override ?? DEFAULT_TOUCH_SLOP}>{children}</TouchSlopContext.Provider>;
}
