import { type ColorSchemeRole, schemeColor } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';

export interface ManeuverIconProps {
  /** The icon's SVG file, a path from the app's root. */
  readonly assetPath: string;
  /** The name of the maneuver's action (the parent keys the icon by it too). */
  readonly actionName: string;
  /** The scheme colour the icon is drawn in. */
  readonly color: ColorSchemeRole;
  /** Width and height in pixels. */
  readonly size: number;
}

/**
 * A maneuver's SVG icon tinted in one scheme colour: the file is the mask of a
 * box filled with the colour, so one drawing serves light and dark. The path
 * is taken from the app's root, as the page's own address may be deep
 * ("/map/mission/7").
 */
export function ManeuverIcon({ assetPath, actionName, color, size }: ManeuverIconProps): ReactElement {
  const mask = `url("/${assetPath.replace(/^\/+/, '')}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-testid="maneuver-icon"
      data-maneuver={actionName}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: schemeColor(color),
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
