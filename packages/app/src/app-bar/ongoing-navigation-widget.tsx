import type { TurnByTurnNavigationService } from '@tarvensa/core';
import { ManeuverIcon } from '@tarvensa/map-views';
import { CircleIcon, IvraCard, MapIcon, schemeColor, textStyleCss, useIvraTheme, useLocalizations, useStream } from '@tarvensa/ui-kit';
import { type ReactElement, useMemo } from 'react';
import { useAppRouter } from '../screen-transition/browser/app-router-context';
import { MapScreenRoute } from '../screen-transition/routes';
import { maneuverAssetPath } from './maneuver-asset-path';
import { ongoingNavigationContent } from './ongoing-navigation-content';

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export interface OngoingNavigationWidgetProps {
  readonly navigationService: TurnByTurnNavigationService;
}

/**
 * The ongoing navigation card of the app bar: the next maneuver's icon (tinted
 * on-primary, keyed by its action), its distance and instruction, or the map
 * icon and "Open navigation" while no maneuver is known; a tap opens the map.
 * It names the icons through the map layer's settings, so the app bar fetches
 * it as a chunk of its own once navigation runs.
 */
export function OngoingNavigationWidget({ navigationService }: OngoingNavigationWidgetProps): ReactElement {
  const theme = useIvraTheme();
  const router = useAppRouter();
  // The service makes a new stream per read: read it once per service.
  const events = useMemo(() => navigationService.nextManeuverEvents, [navigationService]);
  const content = ongoingNavigationContent(useLocalizations(), useStream(events, undefined));
  const title = textStyleCss(theme.textTheme?.titleLarge);
  return (
    <IvraCard
      elevation={2}
      radius={999}
      layout={{ display: 'inline-flex', maxWidth: '100%' }}
      tapTestId="ongoing-navigation"
      onTap={() => new MapScreenRoute().go(router)}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 8, minWidth: 0 }}>
        <span
          data-testid="ongoing-navigation-indicator"
          style={{
            display: 'flex',
            flex: 'none',
            borderRadius: '50%',
            padding: 8,
            backgroundColor: schemeColor('primary'),
            color: schemeColor('onPrimary'),
          }}
        >
          {content.kind === 'maneuver' ? (
            <ManeuverIcon
              key={content.action}
              assetPath={maneuverAssetPath(content.action)}
              actionName={content.action}
              color="onPrimary"
              size={24}
            />
          ) : (
            <MapIcon />
          )}
        </span>
        {content.kind === 'maneuver' ? (
          <span data-testid="ongoing-navigation-maneuver" style={{ ...title, display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
            <span data-testid="ongoing-navigation-distance" style={{ flex: 'none' }}>
              {content.distance}
            </span>
            <CircleIcon style={{ fontSize: 8, flex: 'none' }} />
            <span data-testid="ongoing-navigation-instruction" style={{ ...ellipsis, minWidth: 0 }}>
              {content.instruction}
            </span>
          </span>
        ) : (
          <span style={{ ...title, ...ellipsis }}>{content.text}</span>
        )}
      </span>
    </IvraCard>
  );
}
