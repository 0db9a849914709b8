import { IvraCard, MapIcon, schemeColor, textStyleCss, useIvraTheme, useLocalizations } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { S } from '../generated/localization/l10n';
import { useAppRouter } from '../screen-transition/browser/app-router-context';
import { MapScreenRoute } from '../screen-transition/routes';

/**
 * The ongoing navigation card: the map icon and "Open navigation", a tap
 * opens the map. The next maneuver's image and text come with the
 * navigation engine; its stand-in never reports one.
 */
export function OngoingNavigationWidget(): ReactElement {
  const theme = useIvraTheme();
  const s = S.of(useLocalizations());
  const router = useAppRouter();
  return (
    <IvraCard
      elevation={2}
      radius={999}
      layout={{ display: 'inline-flex', maxWidth: '100%' }}
      tapTestId="ongoing-navigation"
      onTap={() => new MapScreenRoute().go(router)}
    >
      <span style={{ display: 'flex', gap: 16, padding: 8, minWidth: 0 }}>
        <span
          style={{
            display: 'flex',
            borderRadius: '50%',
            padding: 8,
            backgroundColor: schemeColor('primary'),
            color: schemeColor('onPrimary'),
          }}
        >
          <MapIcon />
        </span>
        <span style={{ ...textStyleCss(theme.textTheme?.titleLarge), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {s.openNavigation}
        </span>
      </span>
    </IvraCard>
  );
}
