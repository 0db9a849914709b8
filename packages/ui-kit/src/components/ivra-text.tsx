import { type CSSProperties, type ReactElement, useMemo } from 'react';
import { type IvraTextStyle, IvraTextStyles, mergeTextStyle, textStyleCss } from '../theme/ivra-text-style';
import { useIvraTheme } from '../theme/ivra-theme';
import { linkSegments } from './link-segments';

export type IvraTextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

export interface IvraTextProps {
  readonly text: string;
  readonly style?: IvraTextStyle;
  readonly textAlign?: IvraTextAlign;
  readonly maxLines?: number;
  /** With a handler, http(s) addresses in the text are shown without their scheme and are tappable. */
  readonly onOpenLink?: (url: string) => void;
  readonly testId?: string;
}

function lineClamp(maxLines: number | undefined, overflow: 'ellipsis' | 'clip'): CSSProperties {
  if (maxLines === undefined) return { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
  if (maxLines === 1) return { whiteSpace: 'pre', overflow: 'hidden', textOverflow: overflow, display: 'block' };
  return {
    whiteSpace: 'pre-wrap',
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    textOverflow: overflow,
  };
}

/** Text, cut to a number of lines with an ellipsis when asked; with a link handler, its web addresses are links. */
export function IvraText({ text, style, textAlign, maxLines, onOpenLink, testId }: IvraTextProps): ReactElement {
  const theme = useIvraTheme();
  const segments = useMemo(() => (onOpenLink === undefined ? undefined : linkSegments(text)), [text, onOpenLink]);
  if (segments === undefined || onOpenLink === undefined) {
    return (
      <span data-testid={testId} className="ivra-text" style={{ ...textStyleCss(style), textAlign, ...lineClamp(maxLines, 'ellipsis') }}>
        {text}
      </span>
    );
  }
  const linkStyle = textStyleCss(mergeTextStyle(theme.textTheme?.bodyMedium ?? IvraTextStyles.body, { decoration: 'underline' }));
  return (
    <span data-testid={testId} className="ivra-text" style={{ textAlign: textAlign ?? 'start', ...lineClamp(maxLines, 'clip') }}>
      {segments.map((segment, index) =>
        segment.kind === 'text' ? (
          <span key={index}>{segment.text}</span>
        ) : (
          <a
            key={index}
            href={segment.url}
            style={{ ...linkStyle, color: 'inherit', cursor: 'pointer' }}
            onClick={(event) => {
              event.preventDefault();
              onOpenLink(segment.url);
            }}
          >
            {segment.shown}
          </a>
        ),
      )}
    </span>
  );
}
