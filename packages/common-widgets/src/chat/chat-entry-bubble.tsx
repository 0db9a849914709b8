/*
 * Frames one chat entry in a bubble whose side, background and text colour depend on whether the
 * active user wrote it. The content comes from the caller as children; the header above it and the
 * time and state icon below it are derived from the interaction. Nothing is kept between renders,
 * so a new sync state shows once the parent passes a changed interaction.
 */
import type { MissionInteraction } from '@tarvensa/core';
import {
  CheckIcon,
  cssColor,
  ErrorIcon,
  FixedColors,
  IvraTextStyles,
  mergeTextStyle,
  ScheduleIcon,
  schemeColor,
  spacingScale,
  textStyleCss,
  useBuildContext,
  useIvraTheme,
} from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';
import { S } from '../generated/localization/l10n';
import { chatEntryHeader, isOwnEntry } from './chat-entry-rules';
import { chatEntryTime } from './chat-time-formats';

/** The red of a failed upload. */
export const chatFailureColor = FixedColors.red;

export interface ChatEntryBubbleProps {
  readonly interaction: MissionInteraction;
  /** The logged-in user's id; own entries stand at the right. */
  readonly activeUserId: string | null | undefined;
  /**
   * Placed between header and footer without any margin, so the content has to bring its own
   * spacing.
   */
  readonly children: ReactNode;
}

/**
 * Derived from the interaction's field, so the type follows when the core package changes its
 * states.
 */
export type EntrySyncState = MissionInteraction['syncState'];

function SyncIndicator({ syncState }: { readonly syncState: EntrySyncState }): ReactElement {
  const size = { fontSize: 18 };
  // Only two states are named; any other one falls to the clock icon and reads as pending,
  // including a state added later.
  switch (syncState) {
    case 'inSync':
      return <CheckIcon data-testid="uploaded-indicator" style={size} />;
    case 'failed':
      // The size is spread first so that the colour adds to it; the other two icons set no colour
      // of their own.
      return <ErrorIcon data-testid="failed-indicator" style={{ ...size, color: cssColor(chatFailureColor) }} />;
    default:
      return <ScheduleIcon data-testid="pending-indicator" style={size} />;
  }
}

/** The frame of a chat entry: author and resource above, time and upload state below; own entries at the right. */
export function ChatEntryBubble({ interaction, activeUserId, children }: ChatEntryBubbleProps): ReactElement {
  const theme = useIvraTheme();
  const context = useBuildContext();
  const s = spacingScale.value;
  // Decides alignment, colours and test id together, so these can't disagree within one bubble.
  const own = isOwnEntry(interaction, activeUserId);
  const body = theme.textTheme?.bodyMedium ?? IvraTextStyles.body;
  // Base for both small texts, also when the theme's style has no size: 14 gives a header of 12.6
  // and a time of 11.2.
  const fontSize = body.fontSize ?? 14;
  // The full-width row does the left or right alignment, while the bubble inside shrinks to its
  // content up to 70 % of the window's width, not of the list's.
  return (
    <div data-testid="chat-entry" style={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start', alignItems: 'flex-start' }}>
      <div
        data-testid={own ? 'own-chat-entry-bubble' : 'chat-entry-bubble'}
        style={{
          maxWidth: '70vw',
          borderRadius: 12,
          margin: `${4 * s}px 0`,
          backgroundColor: schemeColor(own ? 'primaryContainer' : 'surfaceContainerHighest'),
          color: schemeColor(own ? 'onPrimaryContainer' : 'onSurface'),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          data-testid="chat-entry-header"
          style={{ margin: 8 * s, ...textStyleCss(mergeTextStyle(body, { fontSize: 0.9 * fontSize, fontWeight: 700 })) }}
        >
          {chatEntryHeader(interaction, S.of(context.localizations).commandCenter)}
        </div>
        {children}
        <div style={{ margin: 8 * s, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 4 }}>
          <span data-testid="chat-entry-time" style={textStyleCss(mergeTextStyle(body, { fontSize: 0.8 * fontSize }))}>
            {chatEntryTime(interaction.timestamp)}
          </span>
          <SyncIndicator syncState={interaction.syncState} />
        </div>
      </div>
    </div>
  );
}
