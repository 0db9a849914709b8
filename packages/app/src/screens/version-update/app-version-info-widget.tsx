import { BuildConfig } from '@tarvensa/core';
import { IvraText } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';

/** The version text: the name alone in production builds, else name and code joined by "+" (an empty one left out). */
export function appVersionText(versionName: string, versionCode: string, isProduction = BuildConfig.isProduction): string {
  if (isProduction) return versionName;
  return [versionName, versionCode].filter((part) => part !== '').join('+');
}

/** An app version, as the settings and the version update screen show it. */
export function AppVersionInfoWidget({
  versionName,
  versionCode,
  testId,
}: {
  readonly versionName: string;
  readonly versionCode: string;
  readonly testId?: string;
}): ReactElement {
  return (
    <span data-testid={testId}>
      <IvraText text={appVersionText(versionName, versionCode)} />
    </span>
  );
}
