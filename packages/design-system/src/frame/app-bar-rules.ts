/** What the app bar's checks look at. */
export interface AppBarParts {
  readonly actions?: readonly unknown[];
  readonly navigationShortcuts?: readonly unknown[];
  readonly homeActionIcon?: unknown;
  readonly onHomeAction?: unknown;
}

/** The most actions and the most navigation shortcuts an app bar holds. */
export const appBarMaxItems = 2;

/** Fails, with the first broken rule's message, on more than 2 actions or shortcuts, or a home callback without its icon. */
export function checkAppBar({ actions = [], navigationShortcuts = [], homeActionIcon, onHomeAction }: AppBarParts): void {
  if (actions.length > appBarMaxItems) throw new Error('Too many action items. Maximum of 2 allowed.');
  if (navigationShortcuts.length > appBarMaxItems) throw new Error('Too many navigation shortcuts. Maximum of 2 allowed.');
  if (onHomeAction !== undefined && homeActionIcon === undefined) {
    throw new Error('The home action icon callback can only be used together with the home action icon.');
  }
}

/** Whether the leading group shows the separator and the shortcuts: only beside a home action icon. */
export function showsNavigationShortcuts({ navigationShortcuts = [], homeActionIcon }: AppBarParts): boolean {
  return homeActionIcon !== undefined && navigationShortcuts.length > 0;
}
