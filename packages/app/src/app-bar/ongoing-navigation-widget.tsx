import MapIcon from '@mui/icons-material/Map';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { cssColor, textStyleCss, useIvraTheme, useLocalizations } from '@tarvensa/ui-kit';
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
    <Card elevation={2} sx={{ borderRadius: '999px', display: 'inline-flex', maxWidth: '100%' }}>
      <ButtonBase
        data-testid="ongoing-navigation"
        onClick={() => new MapScreenRoute().go(router)}
        sx={{ display: 'flex', gap: 2, padding: 1, minWidth: 0 }}
      >
        <span
          style={{
            display: 'flex',
            borderRadius: '50%',
            padding: 8,
            backgroundColor: cssColor(theme.colorScheme.primary),
            color: cssColor(theme.colorScheme.onPrimary),
          }}
        >
          <MapIcon />
        </span>
        <span style={{ ...textStyleCss(theme.textTheme?.titleLarge), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {s.openNavigation}
        </span>
      </ButtonBase>
    </Card>
  );
}
