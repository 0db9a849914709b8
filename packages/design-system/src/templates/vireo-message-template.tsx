import { IvraFilledButton, linkSegments, textStyleCss, useIvraTheme } from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useMemo } from 'react';

export interface VireoMessageTemplateProps {
  readonly title: string;
  readonly message: string;
  /** Usually `VireoMessageAction`s. */
  readonly actions: readonly ReactNode[];
  /** Called with the address of a tapped link. */
  readonly onOpenLink?: (url: string) => void;
}

/** The message as selectable text whose http(s) addresses are links (nothing else, no e-mail addresses). */
function MessageText({ message, onOpenLink }: { readonly message: string; readonly onOpenLink?: (url: string) => void }): ReactElement {
  const theme = useIvraTheme();
  const style = textStyleCss(theme.textTheme?.displaySmall);
  const segments = useMemo(() => linkSegments(message), [message]);
  return (
    <p data-testid="vireo-message-text" style={{ ...style, userSelect: 'text', textAlign: 'center', margin: 0, whiteSpace: 'pre-wrap' }}>
      {segments.map((segment, index) =>
        segment.kind === 'text' ? (
          <span key={index}>{segment.text}</span>
        ) : (
          <a
            key={index}
            href={segment.url}
            style={{ ...style, color: 'inherit', textDecoration: 'underline', cursor: 'pointer' }}
            onClick={(event) => {
              event.preventDefault();
              onOpenLink?.(segment.url);
            }}
          >
            {segment.url}
          </a>
        ),
      )}
    </p>
  );
}

/**
 * A message page with a margin of 32: the title and the message centred in
 * a scroll view that always shows its scroll bar, then 16 below the actions;
 * one action alone takes half the window's width, more wrap 12 apart.
 */
export function VireoMessageTemplate({ title, message, actions, onOpenLink }: VireoMessageTemplateProps): ReactElement {
  return (
    <div
      className="vireo-message-template"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box', padding: 32 }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll', display: 'flex' }}>
        <div style={{ margin: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span data-testid="vireo-message-title">{title}</span>
          <div style={{ height: 12 }} />
          <MessageText message={message} onOpenLink={onOpenLink} />
        </div>
      </div>
      <div style={{ height: 16 }} />
      {actions.length === 1 ? (
        <div data-testid="vireo-message-actions" style={{ width: '50vw', alignSelf: 'center', display: 'flex', flexDirection: 'column' }}>
          {actions[0]}
        </div>
      ) : (
        <div data-testid="vireo-message-actions" style={{ display: 'flex', flexWrap: 'wrap', gap: 12, justifyContent: 'center' }}>
          {actions}
        </div>
      )}
    </div>
  );
}

/** A filled button of a message page. */
export function VireoMessageAction({ label, onPressed }: { readonly label: string; readonly onPressed?: () => void }): ReactElement {
  return <IvraFilledButton label={label} onPressed={onPressed} />;
}
