/*
 * Builds the list of demo views for the design system, pairing a name and a description with a
 * render function that runs when the gallery page shows that entry. The small components above the
 * list supply fixed inputs, placeholder content and, where a demo reacts to input, its state.
 * GalleryPage calls render as a plain function inside its own render, so demos that need hooks are
 * components of their own and keep their state to themselves. Callback results such as the current
 * view, the sheet's outcome or an opened link are written into the page as text under a test id,
 * where browser tests can read them.
 */
import {
  GlobalVireoLocalizations,
  SupportingPaneLayout,
  VireoApp,
  VireoAppBar,
  VireoAppBarAction,
  VireoBottomSheet,
  VireoCallSignOverview,
  VireoDashboardTemplate,
  VireoDashboardTile,
  VireoDashboardWidget,
  VireoGroupedList,
  VireoImageSupportingText,
  VireoListTile,
  VireoMapTemplate,
  VireoMenuController,
  VireoMenuTemplate,
  VireoMenuViewType,
  VireoMessageAction,
  VireoMessageTemplate,
  VireoPointOfInterestTemplate,
  VireoScaffold,
  VireoTab,
  VireoTabBar,
} from '@tarvensa/design-system';
import {
  AddIcon,
  ChevronRightIcon,
  type ColorSchemeRole,
  FixedColors,
  HistoryIcon,
  HomeIcon,
  IvraFilledButton,
  IvraThemeData,
  LocalShippingIcon,
  lightColorScheme,
  MapIcon,
  MessageIcon,
  SettingsIcon,
  StarIcon,
  schemeColor,
  useBuildContext,
  useLocalizations,
} from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useState } from 'react';
import { localizationDelegates } from '../localization/localization-delegates';
import type { GalleryEntry } from './gallery-entry';

/**
 * Fills its parent by percentage, so the parent needs a definite height; under one sized by its
 * content, the block shrinks to the label. The colour is a scheme role resolved through
 * schemeColor at render, and without a testId React leaves the attribute out.
 */
function Fill({
  color,
  label,
  testId,
}: {
  readonly color: ColorSchemeRole;
  readonly label: string;
  readonly testId?: string;
}): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        width: '100%',
        backgroundColor: schemeColor(color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {label}
    </div>
  );
}

/**
 * This is a component of its own because useLocalizations is a hook that reads from the place
 * where it is mounted. Rendered through restrictionBuilder, it sits below the app root that
 * receives localizationDelegates; called in GalleryVireoApp itself, the hook would read from above
 * that root.
 */
function RestrictionText(): ReactElement {
  return <p style={{ padding: 16 }}>{GlobalVireoLocalizations.of(useLocalizations()).defaultScreenRestrictionInfo}</p>;
}

/**
 * Both VireoApp entries share these inputs and differ in isProduction alone, so a difference
 * between the two views comes from that flag. The router is a plain paragraph, which lets a test
 * tell the app content from the restriction layer by test id.
 */
function GalleryVireoApp({ isProduction }: { readonly isProduction: boolean }): ReactElement {
  return (
    <VireoApp.router
      lightTheme={IvraThemeData.light()}
      darkTheme={IvraThemeData.dark()}
      localizationsDelegates={localizationDelegates}
      isProduction={isProduction}
      router={<p data-testid="vireo-app-content">The app below the restriction layer</p>}
      restrictionBuilder={() => (
        <div data-testid="restriction-screen">
          <RestrictionText />
        </div>
      )}
    />
  );
}

/**
 * Serves twice, as its own entry and as the first page of HomePager, so a change here shows in
 * both. The two secondary cards get an onTap and the two primary ones get none. The cards are
 * passed as arrays, hence the keys.
 */
function Dashboard(): ReactElement {
  return (
    <VireoDashboardTemplate
      primary={[
        <VireoDashboardTile
          key="mission"
          title="Mission"
          subtitle="En route"
          icon={<LocalShippingIcon />}
          color={lightColorScheme.primary}
          testId="tile-primary-1"
        />,
        <VireoDashboardTile key="status" title="Status" icon={<StarIcon />} testId="tile-primary-2" />,
      ]}
      secondary={[
        <VireoDashboardTile key="map" title="Map" icon={<MapIcon />} testId="tile-secondary-1" onTap={() => {}} />,
        <VireoDashboardWidget
          key="messages"
          content={<span style={{ fontSize: 28 }}>Messages</span>}
          padding={16}
          onTap={() => {}}
          trailingIcon={<ChevronRightIcon />}
          testId="tile-secondary-2"
        />,
      ]}
    />
  );
}

/**
 * Compares tiles by their colour input: a dark one, a light one and none. The dark colour comes
 * from lightColorScheme directly, so the input stays the same when the page is forced to dark
 * brightness. The last widget has a trailing icon but no onTap, unlike the one in Dashboard that
 * has both.
 */
function Tiles(): ReactElement {
  return (
    <div style={{ display: 'flex', height: 200 }}>
      <VireoDashboardTile title="Dark" subtitle="tile" icon={<StarIcon />} color={lightColorScheme.primary} testId="tile-dark" />
      <VireoDashboardTile title="Light" subtitle="tile" icon={<StarIcon />} color={FixedColors.grey200} testId="tile-light" />
      <VireoDashboardTile title="Plain" icon={<StarIcon />} testId="tile-plain" />
      <VireoDashboardWidget content="Icon without tap" trailingIcon={<ChevronRightIcon />} padding={16} testId="widget-no-tap" />
    </div>
  );
}

/**
 * Icons repeat in fours while titles count from 1 and test ids from 0. With a count of 7, the last
 * item has index 6: 6 % 4 is 2, so it gets the map icon, the title "Entry 7" and the test id
 * "menu-item-6".
 */
const menuItems = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    icon: [<HistoryIcon key="h" />, <MessageIcon key="m" />, <MapIcon key="p" />, <SettingsIcon key="s" />][index % 4],
    title: `Entry ${index + 1}`,
    testId: `menu-item-${index}`,
    onTap: () => {},
  }));

/** The start screen's frame: the home pager, and the bar's home action switching between dashboard and menu. */
function HomePager({ count }: { readonly count: number }): ReactElement {
  // The initializer function runs on the first render only, so one controller lives as long as the
  // pager. Created directly in the body, a new one would replace it after each state change, and
  // the home action would no longer be tied to a lasting instance.
  const [controller] = useState(() => new VireoMenuController());
  // Follows what the template reports and is not set by the home action. That action calls the
  // controller, and the title and the next direction change once onViewTypeChanged has come back
  // with the new type.
  const [viewType, setViewType] = useState<VireoMenuViewType>(VireoMenuViewType.dashboard);
  const [reports, setReports] = useState<string[]>([]);
  return (
    <VireoScaffold
      body={
        <VireoMenuTemplate
          dashboard={<Dashboard />}
          items={menuItems(count)}
          controller={controller}
          itemsPerPage={6}
          onViewTypeChanged={(type) => {
            setViewType(type);
            // Appends through the updater form, so two reports arriving before the next render are
            // both kept. Repeats are not filtered, which lets the joined text in the bar reveal a
            // duplicate or an unexpected order of reports.
            setReports((list) => [...list, type]);
          }}
        />
      }
      appBar={
        <VireoAppBar
          title={<span data-testid="menu-view-type">{VireoMenuViewType.text(viewType)}</span>}
          homeActionIcon={<HomeIcon />}
          onHomeAction={() => (viewType === VireoMenuViewType.dashboard ? controller.snapToMenu() : controller.snapToDashboard())}
          actions={[
            <span key="reports" data-testid="menu-reports">
              {reports.join(',')}
            </span>,
          ]}
        />
      }
    />
  );
}

function BottomSheetOpener(): ReactElement {
  // Hooks have to run during render, so the context is taken here and captured by open, which runs
  // later from the button press.
  const context = useBuildContext();
  const [result, setResult] = useState('');
  // Waits for the sheet to finish before touching the result, so on a second opening the earlier
  // outcome stays visible until the new sheet has closed.
  const open = async () => {
    // The value handed to sheet.close is what the awaited call yields, here "chosen". The 40
    // paragraphs make the content long enough to try out scrolling and the height limit.
    const value = await VireoBottomSheet.show<string>(context, (sheet) => (
      <div>
        <IvraFilledButton label="Choose" onPressed={() => sheet.close('chosen')} testId="sheet-choose" />
        {Array.from({ length: 40 }, (_, index) => (
          <p key={index}>Line {index + 1} of a long sheet</p>
        ))}
      </div>
    ));
    // A sheet that ends without a value yields null or undefined, and both become "dismissed"; the
    // button's path gives "chosen".
    setResult(value ?? 'dismissed');
  };
  return (
    <div style={{ padding: 16 }}>
      <IvraFilledButton label="Open sheet" onPressed={() => void open()} testId="open-sheet" />
      <p data-testid="sheet-result">{result}</p>
    </div>
  );
}

/**
 * Gives the child a box of exact pixel size, whatever the window. The dashed edge is an outline
 * because outlines take no layout space; a border would alter either the outer size or the room
 * inside, and a case such as 600 by 599 depends on single pixels.
 */
function Sized({
  width,
  height,
  children,
}: {
  readonly width: number;
  readonly height: number;
  readonly children: ReactNode;
}): ReactElement {
  return <div style={{ width, height, outline: `1px dashed ${schemeColor('outline')}` }}>{children}</div>;
}

/**
 * One element created at module load and shared by the three image entries, which works because
 * React elements are immutable descriptions. The maximum sizes let the 400 pixel square shrink
 * when its container is smaller.
 */
const image = (
  <div
    style={{
      width: 400,
      height: 400,
      maxWidth: '100%',
      maxHeight: '100%',
      aspectRatio: '1',
      backgroundColor: schemeColor('primaryFixedDim'),
      borderRadius: 16,
    }}
  />
);

/**
 * Works in two steps: the outer call fixes the size while the list is being built, and the
 * function it returns is the entry's render. That is why the list passes imageText(600, 599)
 * without an arrow around it.
 */
const imageText = (width: number, height: number) => () => (
  <Sized width={width} height={height}>
    <VireoImageSupportingText image={image} title="No missions" supportingText="The resource has no active mission at the moment." />
  </Sized>
);

/**
 * The entry without coordinates spreads this object and overrides coordinates with undefined, so
 * both places share the name, second line and address. The address holds a line break to show a
 * two-line value.
 */
const place = {
  name: 'General Hospital',
  secondLine: 'Emergency department',
  address: 'Hauptstraße 12\n1010 Wien',
  coordinates: '48.2082, 16.3738',
};

/**
 * Has to stand above the list, which calls it at module load, when a const declared further down
 * could not be read yet. Names must also be unique across the other galleries' lists, since
 * galleryIndex throws on a repeat.
 */
const entry = (name: string, description: string, render: () => ReactElement): GalleryEntry => ({ name, description, render });

/** The design system's components in the gallery. */
export const designSystemGalleryEntries: readonly GalleryEntry[] = [
  entry('VireoApp', 'the app root outside production: usable on any window', () => <GalleryVireoApp isProduction={false} />),
  entry('VireoApp/production', 'the app root in production: the restriction layer on a window too small', () => (
    <GalleryVireoApp isProduction />
  )),
  entry('VireoScaffold', 'a body above the bottom app bar', () => (
    <VireoScaffold
      body={<Fill color="surfaceContainer" label="Body" testId="scaffold-body" />}
      appBar={<VireoAppBar title="Title" elevation={1} />}
    />
  )),
  entry('VireoAppBar', 'the bottom app bar with home action, shortcuts and actions', () => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <VireoAppBar
        title="A title long enough to be cut with an ellipsis on a narrow window"
        homeActionIcon={<HomeIcon />}
        onHomeAction={() => {}}
        navigationShortcuts={[<VireoAppBarAction key="1" icon={<MapIcon />} />, <VireoAppBarAction key="2" icon={<MessageIcon />} />]}
        actions={[<VireoAppBarAction key="1" icon={<AddIcon />} />, <VireoAppBarAction key="2" icon={<SettingsIcon />} />]}
        elevation={1}
      />
      <VireoAppBar
        title="Shortcuts without home icon"
        navigationShortcuts={[<VireoAppBarAction key="1" icon={<MapIcon />} />]}
        elevation={1}
      />
    </div>
  )),
  entry('VireoMenuTemplate', 'the home pager: the dashboard, then 6 menu entries a page', () => <HomePager count={7} />),
  entry('VireoTabBar', 'three swipeable tab views', () => (
    <VireoTabBar
      tabs={[
        <VireoTab key="1" icon={<HistoryIcon />} label="History" />,
        <VireoTab key="2" icon={<MapIcon />} label="Map" />,
        <VireoTab key="3" icon={<MessageIcon />} label="Messages" />,
      ]}
      tabViews={[
        <Fill key="1" color="surfaceContainer" label="History" />,
        <Fill key="2" color="surfaceContainerHigh" label="Map" />,
        <Fill key="3" color="surfaceContainerHighest" label="Messages" />,
      ]}
    />
  )),
  entry('VireoBottomSheet', 'a long sheet, at most 640 wide and 80 % high', () => <BottomSheetOpener />),
  entry('VireoDashboardTemplate', 'the dashboard of two primary and two secondary cards', () => <Dashboard />),
  entry('VireoDashboardTile', 'tiles on a dark, a light and no colour', () => <Tiles />),
  entry('VireoListTile', 'list tiles in a grouped list, and the call sign', () => (
    <div style={{ maxWidth: 480 }}>
      <VireoGroupedList
        groupTitle="Vehicle"
        showDividers
        tiles={[
          <VireoListTile key="1" title="Call sign" subtitle="RTW 1" trailing={<StarIcon />} />,
          <VireoListTile key="2" title="Station" subtitle="Wache Nord" />,
        ]}
      />
      <VireoCallSignOverview name="RTW 1" isUnit={false} />
      <VireoCallSignOverview name="Unit North" isUnit />
    </div>
  )),
  entry('SupportingPaneLayout', 'a main view with the side pane', () => (
    <SupportingPaneLayout main={<Fill color="surfaceContainer" label="Main" />} side={<div style={{ padding: 16 }}>Side view</div>} />
  )),
  entry('VireoMapTemplate', 'the map template with its side view', () => (
    <VireoMapTemplate
      map={<Fill color="surfaceContainerHigh" label="Map" />}
      side={<div style={{ padding: 16 }}>Side view</div>}
      fullScreen={false}
    />
  )),
  entry('VireoMapTemplate/full-screen', 'the map alone in a single pane', () => (
    <VireoMapTemplate map={<Fill color="surfaceContainerHigh" label="Map" />} side={<div>Side view</div>} fullScreen />
  )),
  entry('VireoPointOfInterestTemplate', 'a place with coordinates', () => (
    <VireoPointOfInterestTemplate
      title="Destination"
      pointOfInterest={place}
      onDirections={() => {}}
      relatedMissions={<p>Related missions</p>}
    />
  )),
  entry('VireoPointOfInterestTemplate/no-coordinates', 'a place without coordinates', () => (
    <VireoPointOfInterestTemplate title="Destination" pointOfInterest={{ ...place, coordinates: undefined }} onDirections={() => {}} />
  )),
  entry('VireoMessageTemplate', 'a message with a link and one action', () => <Message actions={1} />),
  entry('VireoMessageTemplate/two-actions', 'a message with two actions', () => <Message actions={2} />),
  entry('VireoImageSupportingText/600x599', 'an image with text in a space 600 by 599', imageText(600, 599)),
  entry('VireoImageSupportingText/600x600', 'an image with text in a space 600 by 600', imageText(600, 600)),
  entry('VireoImageSupportingText/599x300', 'an image with text in a space 599 by 300', imageText(599, 300)),
];

/**
 * A function declaration is hoisted, so the list above can refer to it. The count becomes that
 * many buttons: 2 gives "Action 1" and "Action 2".
 */
function Message({ actions }: { readonly actions: number }): ReactElement {
  const [opened, setOpened] = useState('');
  // The message area takes the remaining height, and its minHeight of 0 lets it shrink below its
  // content, so the link text underneath keeps its place. The state setter is itself the link
  // handler: an opened link turns into text here instead of a navigation.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <VireoMessageTemplate
          title="Update"
          message="Read https://example.com/news or write to crew@example.com."
          onOpenLink={setOpened}
          actions={Array.from({ length: actions }, (_, index) => <VireoMessageAction key={index} label={`Action ${index + 1}`} />)}
        />
      </div>
      <p data-testid="opened-link">{opened}</p>
    </div>
  );
}
