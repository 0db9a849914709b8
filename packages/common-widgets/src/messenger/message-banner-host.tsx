/*
 * Gives a page its own message area and draws that area's banners fixed at the top of the window.
 * The scope creates the area and passes it down by context, so that components below it can show
 * banners; the host subscribes to the area and redraws when its list is replaced. The host also
 * attaches itself as the frame, and without that attachment showing or clearing a banner throws.
 */
import { CloudOffIcon, cssColor, DownloadingIcon, IvraButton, spacingScale, useIvraTheme } from '@tarvensa/ui-kit';
import { createContext, type ReactElement, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { type MessageBanner, MessageBannerArea } from './message-banner-area';

const MessageBannerAreaContext = createContext<MessageBannerArea | undefined>(undefined);

/** The nearest message area, or undefined outside one. */
export function useMessageBannerArea(): MessageBannerArea | undefined {
  return useContext(MessageBannerAreaContext);
}

function BannerView({ banner }: { readonly banner: MessageBanner }): ReactElement {
  const scheme = useIvraTheme().colorScheme;
  const s = spacingScale.value;
  // Falls back on an absent colour but not on 0, which is a valid, fully transparent value.
  const background = banner.backgroundColor ?? scheme.surfaceContainerLow;
  const foreground = banner.foregroundColor ?? scheme.onSurface;
  const Icon = banner.icon === 'cloud-off' ? CloudOffIcon : DownloadingIcon;
  return (
    <div
      role="status"
      data-testid={banner.name}
      className="cw-message-banner"
      style={{
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: 8 * s,
        padding: `${8 * s}px ${16 * s}px`,
        backgroundColor: cssColor(background),
        color: cssColor(foreground),
        boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
      }}
    >
      <Icon style={{ color: cssColor(foreground) }} />
      <span style={{ flex: '1 1 12em' }}>{banner.text}</span>
      <span style={{ display: 'flex', gap: 4 * s, marginLeft: 'auto' }}>
        {banner.actions.map((action) => (
          <IvraButton key={action.label} label={action.label} onTap={action.onPressed} color={banner.foregroundColor ?? 'primary'} medium />
        ))}
      </span>
    </div>
  );
}

/** Draws the area's banners at the top of the page, over the screens and below the dialogs. */
function MessageBannerHost({ area }: { readonly area: MessageBannerArea }): ReactElement | null {
  // React needs the same array from the snapshot until something changes; the area grants this by
  // replacing its list only in its setter. A fresh copy on each call would make React redraw
  // without end.
  const banners = useSyncExternalStore(
    (onChange) => area.subscribe(onChange),
    () => area.banners(),
    () => area.banners(),
  );
  // Stands before the early return, so the frame is attached even while there is no banner;
  // otherwise the first one could never be shown. The detach function that attach returns serves
  // as the effect's cleanup. On first mount the children's effects run before this one, so a
  // banner shown directly from them still meets an area without a frame.
  useEffect(() => area.attach(), [area]);
  if (banners.length === 0) return null;
  return (
    <div className="cw-message-banner-area" style={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: 20 }}>
      {banners.map((banner, index) => (
        <BannerView key={`${banner.name}-${index}`} banner={banner} />
      ))}
    </div>
  );
}

/** The page frame's message area: its banners drawn at the top, above the children. */
export function MessageBannerScope({ children }: { readonly children: ReactNode }): ReactElement {
  // The initialiser function runs once, so the scope keeps one area, and with it its banners and
  // listeners, across redraws.
  const [area] = useState(() => new MessageBannerArea());
  return (
    <MessageBannerAreaContext.Provider value={area}>
      {children}
      <MessageBannerHost area={area} />
    </MessageBannerAreaContext.Provider>
  );
}
