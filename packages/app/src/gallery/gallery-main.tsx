import { IvraApp, IvraThemeData, loadLinkSegments, loadModalParts, type PlatformValue, spacingScale } from '@tarvensa/ui-kit';
import { createRoot } from 'react-dom/client';
import { localizationDelegates, supportedLocales } from '../localization/localization-delegates';
import { galleryEntries } from './gallery-entries';
import { GalleryPage } from './gallery-page';

// gallery.html?component=<name>[&brightness=light|dark]: one component with fixed inputs, for
// developers and the browser tests; without `brightness` the page follows the browser's preference.
// The views' spacing as in the app.
spacingScale.set(1.5);

const query = new URLSearchParams(window.location.search);
const forced = query.get('brightness');
const brightness: PlatformValue<'light' | 'dark'> | undefined =
  forced === 'light' || forced === 'dark' ? { current: () => forced, subscribe: () => () => {} } : undefined;

const container = document.getElementById('gallery-root');
if (!container) throw new Error('The gallery page has no root element.');
// Most entries are dialogs, sheets and texts with links: their code is there before the page shows.
void Promise.all([loadModalParts(), loadLinkSegments()]).then(() =>
  createRoot(container).render(
    <IvraApp
      lightTheme={IvraThemeData.light()}
      darkTheme={IvraThemeData.dark()}
      localizationsDelegates={localizationDelegates}
      supportedLocales={supportedLocales}
      router={<GalleryPage entries={galleryEntries} name={query.get('component')} />}
      platform={brightness === undefined ? undefined : { brightness }}
    />,
  ),
);
