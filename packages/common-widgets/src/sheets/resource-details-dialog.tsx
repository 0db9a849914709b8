/*
 * Builds the dialog body for one resource and attaches the function that opens it. The component
 * turns the resource into a coloured title band and three rows, taking labels from the
 * localizations, colours from the theme or the status formatter and distances from the spacing
 * scale. The opener wraps that component in a portable dialog and holds the resource it was given,
 * so another resource needs another call.
 */
import { type ResourceWithPosition, StatusFormatter } from '@tarvensa/core';
import {
  type BuildContext,
  cssColor,
  FixedColors,
  IvraDivider,
  IvraListTile,
  IvraText,
  spacingScale,
  useIvraTheme,
  useLocalizations,
} from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { ResourceTypeFormatter } from '../formatters/resource-type-formatter';
import { S } from '../generated/localization/l10n';
import { StatusListTile } from '../status/status-list-tile';
import { useStatusFormatContext } from '../status/use-status-format-context';
import { PortableDialog } from './portable-sheets';

/**
 * Used by the title band and by the dialog's own border radius; if the two differed, the band's
 * top corners would no longer follow the dialog's edge.
 */
const cornerRadius = 12;

export interface ResourceDetailsDialogProps {
  readonly resource: ResourceWithPosition;
}

/** A nearby resource: its name on a band in its status colour, its type, its status and its position. */
export function ResourceDetailsDialog({ resource }: ResourceDetailsDialogProps): ReactElement {
  const localizations = useLocalizations();
  const s = S.of(localizations);
  const theme = useIvraTheme();
  const statusContext = useStatusFormatContext();
  const scale = spacingScale.value;
  // Without a status there is nothing to format, so the theme's primary colour steps in; the test
  // sees it as #00677d. Both branches give a number, which cssColor turns into a CSS colour.
  const band =
    resource.status === undefined ? theme.colorScheme.primary : StatusFormatter.formatColor(statusContext, resource.status).value;
  // One element placed twice below, which React allows because elements are only descriptions. At
  // a scale of 1.5 its inset is 12.
  const divider = <IvraDivider horizontalInset={8 * scale} />;
  // The numbers are printed as they are, without rounding: 48.1486 and 11.5705 become "48.1486,
  // 11.5705".
  const { latitude, longitude } = resource.position;
  return (
    <div data-testid="resource-details-dialog" style={{ minWidth: 280 }}>
      <div
        data-testid="resource-details-title"
        style={{
          backgroundColor: cssColor(band),
          borderTopLeftRadius: cornerRadius,
          borderTopRightRadius: cornerRadius,
          color: cssColor(FixedColors.white),
          textAlign: 'center',
          padding: 4 * scale,
        }}
      >
        {resource.name}
      </div>
      <div style={{ margin: 12 * scale, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <IvraListTile
          title={<IvraText text={s.type} />}
          subtitle={<IvraText text={ResourceTypeFormatter.format(localizations, resource.type)} />}
        />
        {divider}
        <StatusListTile status={resource.status} />
        {divider}
        <IvraListTile title={<IvraText text={s.currentPosition} />} subtitle={<IvraText text={`${latitude}, ${longitude}`} />} />
      </div>
    </div>
  );
}

/** Opens the details of a nearby resource under the name "ResourceDetailsDialog"; completes when it closes. */
ResourceDetailsDialog.show = (context: BuildContext, resource: ResourceWithPosition): Promise<unknown> =>
  PortableDialog.show(() => <ResourceDetailsDialog resource={resource} />, context, 'ResourceDetailsDialog', {
    borderRadius: cornerRadius,
  });
