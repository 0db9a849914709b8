import { Logger } from '@tarvensa/base';
import { spacingScale } from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';
import { mapLayerTileSize } from './map-layer-option-tile';

/** The gap between two tiles: 12 × the global spacing scale. */
export function mapLayerTileGap(): number {
  return 12 * spacingScale.value;
}

/** The width of a section laid out for `columns` tiles. */
export function mapLayerSectionWidth(columns: number): number {
  return columns * mapLayerTileSize + Math.max(0, columns - 1) * mapLayerTileGap();
}

/**
 * The columns of the overlay section: never fewer than the map type
 * section's, so that it is never the narrower one, and all its tiles side by
 * side when there are more.
 */
export function overlaySectionColumns(schemeCount: number, tileCount: number): number {
  return Math.max(schemeCount, tileCount);
}

export interface MapLayerOptionSectionProps {
  readonly title: string;
  readonly columns: number;
  /** The row is the tile height times this high, so that the labels and the scroll bar fit. */
  readonly heightFactor?: number;
  readonly children: ReactNode;
  readonly testId: string;
}

/** The sections' logger, named after their class. */
export const mapLayerOptionSectionLogger = Logger.get('MapLayerOptionSection');

/** A titled row of tiles that scrolls sideways, with its scroll bar always shown. */
export function MapLayerOptionSection({ title, columns, heightFactor = 1.85, children, testId }: MapLayerOptionSectionProps): ReactElement {
  const gap = mapLayerTileGap();
  return (
    <section data-testid={testId} data-columns={columns} style={{ display: 'flex', flexDirection: 'column', gap: 8 * spacingScale.value }}>
      <div style={{ fontWeight: 700 }}>{title}</div>
      <div
        className="map-layer-option-row"
        style={{
          width: mapLayerSectionWidth(columns),
          maxWidth: '100%',
          height: mapLayerTileSize * heightFactor,
          display: 'flex',
          gap,
          overflowX: 'scroll',
          overflowY: 'hidden',
          scrollbarWidth: 'thin',
        }}
      >
        {children}
      </div>
    </section>
  );
}
