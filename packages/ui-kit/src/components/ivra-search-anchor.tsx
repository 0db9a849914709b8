import SearchIcon from '@mui/icons-material/Search';
import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { schemeColor } from '../theme/ivra-color-scheme';
import { IvraTextStyles, textStyleCss } from '../theme/ivra-text-style';
import { useIvraTheme } from '../theme/ivra-theme';

export interface IvraSearchAnchorProps {
  /** The closed bar's hint. */
  readonly barHintText: string;
  /** The open view's hint, in its empty text field. */
  readonly viewHintText: string;
  /** Shown at the end of the closed bar, such as a clear button. */
  readonly barTrailing?: ReactNode;
  readonly open: boolean;
  /** The bar was tapped. */
  readonly onOpen: () => void;
  /** The view asks to close (its back button or Escape). */
  readonly onClose: () => void;
  readonly query: string;
  readonly onQueryChanged: (text: string) => void;
  /** The suggestions, shown under the open view's text field. */
  readonly children?: ReactNode;
  readonly testId?: string;
}

/**
 * A search bar with a leading search icon that opens a view over itself (not
 * full screen): a text field with its hint and the suggestions below it.
 */
export function IvraSearchAnchor({
  barHintText,
  viewHintText,
  barTrailing,
  open,
  onOpen,
  onClose,
  query,
  onQueryChanged,
  children,
  testId = 'search-anchor',
}: IvraSearchAnchorProps): ReactElement {
  const theme = useIvraTheme();
  const field = useRef<HTMLInputElement>(null);
  const body = textStyleCss(theme.textTheme?.bodyLarge ?? IvraTextStyles.bodyLarge);
  useEffect(() => {
    if (open) field.current?.focus();
  }, [open]);
  const surface = {
    backgroundColor: schemeColor('surfaceContainerHigh'),
    color: schemeColor('onSurface'),
    borderRadius: 28,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
  } as const;
  const icon = <SearchIcon style={{ color: schemeColor('onSurfaceVariant'), flex: 'none' }} />;
  if (!open) {
    return (
      <div data-testid={testId} data-open="false" style={{ ...surface, display: 'flex', alignItems: 'center', minHeight: 56 }}>
        <button
          type="button"
          data-testid={`${testId}-bar`}
          onClick={onOpen}
          style={{
            ...body,
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 16,
            padding: '0 16px',
            minHeight: 56,
            background: 'none',
            border: 'none',
            cursor: 'text',
            textAlign: 'start',
            color: schemeColor('onSurfaceVariant'),
          }}
        >
          {icon}
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{barHintText}</span>
        </button>
        {barTrailing}
      </div>
    );
  }
  return (
    <div
      data-testid={testId}
      data-open="true"
      style={{ ...surface, display: 'flex', flexDirection: 'column', maxHeight: '70vh', overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '0 16px', minHeight: 56 }}>
        <button
          type="button"
          aria-label={viewHintText}
          data-testid={`${testId}-close`}
          onClick={onClose}
          style={{ display: 'flex', background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
        >
          {icon}
        </button>
        <input
          ref={field}
          data-testid={`${testId}-field`}
          type="search"
          value={query}
          placeholder={viewHintText}
          aria-label={viewHintText}
          onChange={(event) => onQueryChanged(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Escape') onClose();
          }}
          style={{
            ...body,
            flex: 1,
            minWidth: 0,
            minHeight: 48,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: schemeColor('onSurface'),
          }}
        />
      </div>
      <div style={{ overflowY: 'auto', borderTop: `1px solid ${schemeColor('outlineVariant')}` }}>{children}</div>
    </div>
  );
}
