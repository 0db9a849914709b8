/*
 * Draws a card in the error colours with a one-line title and an icon button at its end. The
 * caller supplies title, icon and a single action, which runs whether the card or the icon is
 * tapped.
 */
import { ScaledListEntry } from '@tarvensa/common-widgets';
import { IvraCard, IvraIconButton, schemeColor } from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';

/** A highlighted entry above the list, in the error-container colour; the card and its icon do the same. */
export function NotificationStickyEntry({
  title,
  icon,
  onTap,
}: {
  readonly title: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
}): ReactElement {
  const foreground = schemeColor('onErrorContainer');
  return (
    <IvraCard elevation={2} radius={16} color="errorContainer" testId="notification-sticky-entry" onTap={onTap}>
      <ScaledListEntry
        title={
          <div
            style={{
              color: foreground,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              fontSize: '16px',
            }}
          >
            {title}
          </div>
        }
        trailing={
          <IvraIconButton
            testId="notification-sticky-entry-icon"
            color="onErrorContainer"
            onTap={(event) => {
              // The button lies inside the card, which has the same action. Without this, a tap on
              // the icon could reach the card as well and run onTap twice.
              event.stopPropagation();
              onTap();
            }}
          >
            {icon}
          </IvraIconButton>
        }
      />
    </IvraCard>
  );
}
