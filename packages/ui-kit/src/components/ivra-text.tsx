import { type CSSProperties, type ReactElement, Suspense, useMemo } from 'react';
import { deferredModule } from '../app/deferred-module';
import { type IvraTextStyle, IvraTextStyles, mergeTextStyle, textStyleCss } from '../theme/ivra-text-style';
import { useIvraTheme } from '../theme/ivra-theme';

// The address finder is a chunk of its own: the first screen shows no text with links.
const linkFinder = deferredModule(() => import('./link-segments'));

/** Fetches the address finder of texts with links (once); the app asks for it once its first screen is up. */
export const loadLinkSegments = linkFinder.load;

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

/**
 * Text, cut to a number of lines with an ellipsis when asked; with a link
 * handler, its web addresses are links (until the address finder has arrived,
 * the text shows without them).
 */
export function IvraText({ text, style, textAlign, maxLines, onOpenLink, testId }: IvraTextProps): ReactElement {
  const plain = (
    <span data-testid={testId} className="ivra-text" style={{ ...textStyleCss(style), textAlign, ...lineClamp(maxLines, 'ellipsis') }}>
      {text}
    </span>
  );
  if (onOpenLink === undefined) return plain;
  return (
    <Suspense fallback={plain}>
      <LinkedText text={text} textAlign={textAlign} maxLines={maxLines} onOpenLink={onOpenLink} testId={testId} />
    </Suspense>
  );
}

function LinkedText({
  text,
  textAlign,
  maxLines,
  onOpenLink,
  testId,
}: Omit<IvraTextProps, 'style' | 'onOpenLink'> & { readonly onOpenLink: (url: string) => void }): ReactElement {
  const theme = useIvraTheme();
  const { linkSegments } = linkFinder.read();
  const segments = useMemo(() => linkSegments(text), [linkSegments, text]);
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
