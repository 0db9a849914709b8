/*
 * Draws one option of the layer dialog: a square picture, or an icon in its place, above a label.
 * The caller owns the selection and passes it in; a tap only calls back, and the frame changes
 * when the caller renders the tile again. The one thing the tile remembers itself is the address
 * of a picture that failed to load, which switches it to the icon.
 */
import { Logger } from '@tarvensa/base';
import { IvraTapSurface, MapIcon, schemeColor, TextureIcon } from '@tarvensa/ui-kit';
import { type ReactElement, useState } from 'react';

/** Tiles are this wide and high (logical pixels) in every section. */
export const mapLayerTileSize = 130;

const logger = Logger.get('MapLayerOptionTile');

export interface MapLayerOptionTileProps {
  readonly label: string;
  /** The picture's address; without one an icon stands for it. */
  readonly image: string | undefined;
  /** The icon without picture: the map for schemes, the texture for overlays. */
  readonly fallbackIcon: 'map' | 'texture';
  readonly isSelected: boolean;
  /**
   * Runs on a tap on the picture only; the label lies outside the tap surface.
   */
  readonly onTap: () => void;
  readonly testId: string;
}

/** A tappable 130 × 130 picture with its label below; the selected one is framed and labelled in the primary colour. */
export function MapLayerOptionTile({ label, image, fallbackIcon, isSelected, onTap, testId }: MapLayerOptionTileProps): ReactElement {
  // Holds the failed address instead of a flag, so that a tile given another `image` tries that
  // one without any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // Undefined without a picture or after this very address failed; the markup then shows the icon.
  const shown = image !== undefined && failed !== image ? image : undefined;
  // Colours both frame and label. An unselected tile keeps a transparent 3 px frame, so selecting
  // it doesn't change the picture's size (130 - 2 × 3 = 124 inside).
  const accent = schemeColor('primary');
  const Icon = fallbackIcon === 'map' ? MapIcon : TextureIcon;
  return (
    <div
      data-testid={testId}
      data-selected={isSelected}
      style={{ width: mapLayerTileSize, flex: `0 0 ${mapLayerTileSize}px`, display: 'flex', flexDirection: 'column' }}
    >
      <IvraTapSurface onTap={() => onTap()} testId={`${testId}-tap`}>
        <div
          style={{
            width: mapLayerTileSize,
            height: mapLayerTileSize,
            boxSizing: 'border-box',
            borderRadius: 12,
            overflow: 'hidden',
            border: isSelected ? `3px solid ${accent}` : '3px solid transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: schemeColor('surfaceVariant'),
          }}
        >
          {shown ? (
            <img
              src={shown}
              alt=""
              draggable={false}
              style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 9 }}
              onError={() => {
                logger.warning(`Style has an invalid thumbnail image: ${label} (${shown})`);
                // Replaces the image by the icon on the next render, so the same address isn't
                // requested again by this tile and is logged once.
                setFailed(shown);
              }}
            />
          ) : (
            <Icon style={{ fontSize: 65, color: schemeColor('onSurfaceVariant') }} />
          )}
        </div>
      </IvraTapSurface>
      <div
        style={{
          textAlign: 'center',
          marginTop: 4,
          color: isSelected ? accent : schemeColor('onSurface'),
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </div>
    </div>
  );
}
