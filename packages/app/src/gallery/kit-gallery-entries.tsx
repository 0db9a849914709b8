/*
 * Builds the list of UI-kit samples for the gallery, each item pairing a name and a description
 * with a function that returns a React element. Components that need nothing from an owner are
 * written straight into the list; those that need a value kept for them, such as a tab bar or a
 * switch, get a small wrapper that holds it in useState, passes it down as a prop and takes
 * changes back through a callback. Several wrappers also print what happened, such as a count or
 * an opened link, in a paragraph with a test id. The two loading subjects and the lazy rows live
 * at module level, so renders share them.
 */
import { DateTime } from '@tarvensa/base';
import {
  colorSchemeRoles,
  disabledColor,
  FixedColors,
  IvraAddress,
  IvraAlertDialog,
  IvraButton,
  IvraButtonSurface,
  IvraCard,
  IvraChip,
  IvraConfirmationDialog,
  IvraDateTimeFormatter,
  IvraDivider,
  IvraDotBadge,
  IvraErrorDialog,
  IvraFilledButton,
  IvraGroupedList,
  IvraIconButton,
  IvraIconInCircle,
  IvraInvolvedMissionCard,
  IvraLazyList,
  IvraListTile,
  IvraLoadingIndicator,
  IvraLoadPageIndicator,
  IvraMissionDetailsHeader,
  IvraMissionDetailsItem,
  IvraMissionDetailsSection,
  IvraMissionProcessIndicator,
  IvraMissionProcessIndicatorVariant,
  IvraPage,
  IvraPasswordField,
  IvraPersonalInformation,
  IvraProgressBar,
  IvraPullToRefresh,
  IvraRadioListTile,
  IvraSearchAnchor,
  IvraSettingsView,
  IvraSettingsViewHeader,
  IvraSlider,
  IvraSnackbar,
  IvraSpinner,
  IvraSwitch,
  IvraSwitchListTile,
  IvraTabBar,
  IvraText,
  IvraTextButton,
  IvraTextInCircle,
  IvraTextInCircleSize,
  IvraToggleButtons,
  IvraTooltip,
  LockIcon,
  NotificationsIcon,
  SettingsIcon,
  SnackbarType,
  StarIcon,
  schemeColor,
  useBuildContext,
  useIvraTheme,
  useWindowSizeClass,
} from '@tarvensa/ui-kit';
import { type ReactElement, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { GalleryEntry } from './gallery-entry';

/**
 * Resolves after at least ms milliseconds and cannot be cancelled, so a handler awaiting it runs
 * on even after its component is gone. It never rejects; a sample that has to fail throws for
 * itself afterwards.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Walks colorSchemeRoles instead of naming colours, so a role added to that list gets a swatch
 * without a change here. The label is white blended by difference with the fill behind it: over
 * black it stays white (255 - 0), over white it turns black (255 - 255), so one text colour serves
 * light and dark fills alike.
 */
function ColorSwatches(): ReactElement {
  // Needed for the brightness text alone; the swatches get their colours by role name through
  // schemeColor.
  const theme = useIvraTheme();
  return (
    <div>
      <p data-testid="theme-brightness">{theme.brightness}</p>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(220px, 1fr))', gap: 4 }}>
        {colorSchemeRoles.map((role) => (
          <div
            key={role}
            data-testid={`color-${role}`}
            style={{ backgroundColor: schemeColor(role), padding: 8, border: `1px solid ${schemeColor('outline')}` }}
          >
            <span style={{ mixBlendMode: 'difference', color: 'white' }}>{role}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A hook belongs to a component's render, so the size class is read in a component of its own.
 * Called directly in the list's render function, the hook would belong to whichever component
 * calls that function.
 */
function SizeClassText(): ReactElement {
  return <p data-testid="window-size-class">{useWindowSizeClass()}</p>;
}

/** A button whose handler waits 3 s and counts its runs. */
function SlowButtons(): ReactElement {
  // One count for both buttons: a run started by the filled one and a run started by the text one
  // add up to 2.
  const [runs, setRuns] = useState(0);
  // Being async, the handler returns a promise that settles when the 3 s are over. That promise is
  // how a button can know that its handler is still at work, so onPressed has to receive the
  // function itself and not a wrapper that drops the result.
  const slow = async () => {
    // Counted before the wait, so the number tells how many runs have started, not how many are
    // done. A second press within the 3 s that reaches the handler shows at once as 2, while one
    // held back by the button leaves the count at 1.
    setRuns((count) => count + 1);
    await wait(3000);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'flex-start', padding: 16 }}>
      <IvraFilledButton label="Slow filled" onPressed={slow} testId="filled-slow" />
      <IvraTextButton label="Slow text" onPressed={slow} testId="text-slow" />
      <p data-testid="slow-runs">{runs}</p>
    </div>
  );
}

/**
 * None of these buttons gets an onPressed, so the sample shows looks only; SlowButtons is the one
 * where a handler runs. The destructive and the tonal form each come with and without an icon, so
 * that the spacing of both layouts can be compared.
 */
function FilledButtons(): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'flex-start', padding: 16 }}>
      <IvraFilledButton label="Plain" testId="filled-plain" />
      <IvraFilledButton label="Destructive" isDestructive testId="filled-destructive" />
      <IvraFilledButton label="Destructive with icon" isDestructive icon={<StarIcon />} testId="filled-destructive-icon" />
      <IvraFilledButton label="Tonal" isTonal testId="filled-tonal" />
      <IvraFilledButton label="Tonal with icon" isTonal icon={<StarIcon />} testId="filled-tonal-icon" />
      <IvraFilledButton label="Loading" isLoading testId="filled-loading" />
    </div>
  );
}

/**
 * The second text holds one https address and two strings with other schemes. The sentence itself
 * says which is which, so a link drawn after the word "Not" means that the link detection has
 * become too wide.
 */
function LinkText(): ReactElement {
  // The setter itself is the link handler: the string handed to onOpenLink replaces the last one
  // in the paragraph below. Nothing in this component navigates, and the paragraph is empty until
  // a first link is opened.
  const [opened, setOpened] = useState('');
  return (
    <div style={{ padding: 16 }}>
      <IvraText
        text="Plain text cut to one line with an ellipsis when it is far too long for the window it is shown in."
        maxLines={1}
        testId="text-plain"
      />
      <IvraText
        text="Read https://example.com/help. Not javascript:alert(1) nor data:text/html,x."
        onOpenLink={setOpened}
        testId="text-links"
      />
      <p data-testid="opened-link">{opened}</p>
    </div>
  );
}

/**
 * A BehaviorSubject hands its current value to a new subscriber at once, so the page indicator
 * learns that it is loading without waiting for an emission. No code here calls next, so the value
 * stays true and the sample does not leave its loading state. Created inside the render function
 * instead, it would be a new observable on each call.
 */
const loading = new BehaviorSubject(true);
/**
 * Kept apart from the subject above, so that the mission details item and the page indicator can
 * be given different states. It stays true in the same way.
 */
const itemLoading = new BehaviorSubject(true);

/**
 * Opens the dialog chosen by kind and counts how often it was closed. Both confirm kinds share the
 * last branch: confirm-failing can be dismissed and its onConfirm rejects, while
 * confirm-not-dismissible sets isDismissible to false and its onConfirm succeeds. A kind added to
 * the union lands in that branch too unless it gets a test of its own before it.
 */
function Dialogs({ kind }: { readonly kind: 'alert' | 'error' | 'confirm-failing' | 'confirm-not-dismissible' }): ReactElement {
  // Hooks may be called during render only, so the context is taken here and captured by open,
  // which runs later, on a press.
  const context = useBuildContext();
  const [closed, setClosed] = useState(0);
  // Exactly one show call is made and awaited per press; the state change after the branches is
  // common to all kinds.
  const open = async () => {
    if (kind === 'alert') {
      await IvraAlertDialog.show(context, {
        acknowledgeLabel: 'Okay',
        dialogName: 'GalleryAlertDialog',
        title: 'Alert',
        content: <IvraText text="Something happened." />,
      });
    } else if (kind === 'error') {
      await IvraErrorDialog.show(context, {
        dialogName: 'GalleryErrorDialog',
        title: 'Error',
        content: <IvraText text="Something failed." />,
        optionalActionLabel: 'Retry',
        // Resolves at once, so the second action counts as a success without doing anything.
        optionalActionCallback: async () => {},
      });
    } else {
      await IvraConfirmationDialog.show(context, {
        dialogName: 'GalleryConfirmationDialog',
        title: 'Confirm',
        content: <IvraText text="Really?" />,
        isDismissible: kind !== 'confirm-not-dismissible',
        onConfirm:
          kind === 'confirm-failing'
            ? async () => {
                // Half a second of pending work before the failure, which gives time to see the
                // dialog while its confirmation is still running. Without it the promise would
                // reject almost immediately.
                await wait(500);
                // Thrown inside an async function, the error rejects the promise that the dialog
                // got from onConfirm instead of reaching the dialog as a synchronous exception.
                throw new Error('The gallery refuses.');
              }
            : async () => {},
      });
    }
    // Reached only after the awaited show has resolved, so the count stands for finished dialogs,
    // not opened ones: as long as the first show is pending it is still 0. If show rejected, this
    // line would be skipped and the count would stay as it was.
    setClosed((count) => count + 1);
  };
  // The promise of open is dropped with void, so the button gets undefined back. Returning it
  // would hand the button a promise that stays pending until the dialog's show resolves, and the
  // button could take that for a handler still at work.
  return (
    <div style={{ padding: 16 }}>
      <IvraFilledButton label="Open" onPressed={() => void open()} testId="open-dialog" />
      <p data-testid="dialog-closed-count">{closed}</p>
    </div>
  );
}

/**
 * Four snackbars from two choices: standard or error, with or without an action. The two with an
 * action share one object, so Undo on either raises the same count, and the other two cannot
 * change it.
 */
function Snackbars(): ReactElement {
  const context = useBuildContext();
  const [actions, setActions] = useState(0);
  // The updater form counts from the latest state. A snackbar may still hold the handler of an
  // earlier render, and with a plain actions + 1 two presses on it would both store the same
  // number.
  const action = { label: 'Undo', onPressed: () => setActions((count) => count + 1) };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start', padding: 16 }}>
      <IvraTextButton label="Standard" testId="snackbar-standard" onPressed={() => IvraSnackbar.show(context, 'Saved')} />
      <IvraTextButton
        label="Standard with action"
        testId="snackbar-standard-action"
        onPressed={() => IvraSnackbar.show(context, 'Deleted', { action })}
      />
      <IvraTextButton
        label="Error"
        testId="snackbar-error"
        onPressed={() => IvraSnackbar.show(context, 'Failed', { snackbarType: SnackbarType.error })}
      />
      <IvraTextButton
        label="Error with action"
        testId="snackbar-error-action"
        onPressed={() => IvraSnackbar.show(context, 'Failed again', { action, snackbarType: SnackbarType.error })}
      />
      <p data-testid="snackbar-actions">{actions}</p>
    </div>
  );
}

/**
 * The page hands its size class to builder, which prints it above the rows, so it can be compared
 * with the window's own class in the WindowSizeClassProvider sample. The 60 rows give the page
 * content to scroll; their labels count from 1, so index 0 is "Row 1" and index 59 is "Row 60".
 */
function GalleryPage(): ReactElement {
  return (
    <IvraPage
      pageId="gallery-page"
      header={{ title: 'A page with a title long enough to be cut to one line on a narrow window' }}
      builder={(sizeClass) => (
        <div>
          <p data-testid="page-size-class">{sizeClass}</p>
          {Array.from({ length: 60 }, (_, index) => (
            <IvraListTile key={index} title={<IvraText text={`Row ${index + 1}`} />} />
          ))}
        </div>
      )}
    />
  );
}

/**
 * One string holds the choice for all three tiles. Each tile gets its own value and the shared
 * groupValue to compare it with, and since the three values differ, at most one can match. The
 * sample starts at "a"; a press that reports "c" stores it, and the next render passes "c" to all
 * three.
 */
function SettingsView(): ReactElement {
  const scheme = useIvraTheme().colorScheme;
  const [value, setValue] = useState('a');
  return (
    <IvraSettingsView
      header={<IvraSettingsViewHeader icon={SettingsIcon} color={scheme.primary} title="Settings" />}
      content={
        <div>
          {['a', 'b', 'c'].map((option) => (
            <IvraRadioListTile
              key={option}
              value={option}
              groupValue={value}
              onChanged={setValue}
              title={`Option ${option}`}
              subtitle="With a subtitle"
            />
          ))}
        </div>
      }
    />
  );
}

/** 20 indicators of one variant: the pulsing rings, and still rings as the benchmark's control. */
function TwentyIndicators({ variant }: { readonly variant: IvraMissionProcessIndicatorVariant }): ReactElement {
  // The index can serve as key because the row has a fixed length and is never reordered. It also
  // ends the test ids, which run from indicator-0 to indicator-19, whereas the sample of all
  // variants puts the variant's name after the same prefix.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 24, padding: 24 }}>
      {Array.from({ length: 20 }, (_, index) => (
        <IvraMissionProcessIndicator key={index} variant={variant} testId={`indicator-${index}`} />
      ))}
    </div>
  );
}

/**
 * The selected index goes down to the bar as a prop and comes back through onTabTap, so the bar
 * and the text below it cannot disagree. The text tests for 0 and treats any other index as the
 * second tab; a third label would need a wider choice there.
 */
function TabBarSample(): ReactElement {
  const [selected, setSelected] = useState(0);
  return (
    <div>
      <IvraTabBar
        labels={['Information', 'Documentation']}
        selected={selected}
        onTabTap={setSelected}
        testIdOf={(index) => `tab-${index}`}
      />
      <p data-testid="tab-view">{selected === 0 ? 'Information' : 'Documentation'}</p>
    </div>
  );
}

/**
 * The promise given to the refresh area covers the whole chain: wait 1 s, raise the count, finish.
 * Because the count is raised inside the then step, the new number is already set when the area
 * learns that the refresh is over.
 */
function PullToRefreshSample(): ReactElement {
  const [refreshes, setRefreshes] = useState(0);
  return (
    <div style={{ height: 300 }}>
      <IvraPullToRefresh onRefresh={() => new Promise((done) => setTimeout(done, 1000)).then(() => setRefreshes((count) => count + 1))}>
        <div data-scrollable style={{ height: '100%', overflowY: 'auto' }}>
          <p data-testid="refreshes">Pull down to refresh: {refreshes}</p>
        </div>
      </IvraPullToRefresh>
    </div>
  );
}

/**
 * The typed text lives here and goes back to the field as its value, so value and onChanged belong
 * together: without the setter, typed characters would not come back to the field. Submitting does
 * nothing.
 */
function PasswordFieldSample(): ReactElement {
  const [password, setPassword] = useState('');
  return <IvraPasswordField label="Password" testId="password" value={password} onChanged={setPassword} onSubmitted={() => {}} />;
}

/**
 * Whether the view is open and what was typed are two independent states. onClose changes only the
 * first, so this component keeps the query for the next opening unless the anchor reports a new
 * one. An empty query shows the prompt and "Wien" shows "Results for Wien"; no search is run.
 */
function SearchAnchorSample(): ReactElement {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  return (
    <IvraSearchAnchor
      barHintText="Where to?"
      viewHintText="Where to?"
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      query={query}
      onQueryChanged={setQuery}
    >
      <div style={{ padding: 16 }}>{query === '' ? 'Type to search' : `Results for ${query}`}</div>
    </IvraSearchAnchor>
  );
}

/**
 * The lazy list uses each string as its own key, so the texts must stay distinct; the running
 * number takes care of that. At the estimated 44 px a row, 500 rows are about 22,000 px in a box
 * of 400 px, so roughly nine are in view at a time. Built once, the array keeps its identity
 * across renders.
 */
const lazyRows = Array.from({ length: 500 }, (_, index) => `Row ${index + 1}`);

/** Three options, one selected; a press selects the pressed one. */
function ToggleButtonsSample(): ReactElement {
  // The flags are derived from this index on each render: 1 gives [false, true, false], and a
  // press on the third option stores 2 and gives [false, false, true]. Holding one index instead
  // of three booleans rules out two selected options.
  const [selected, setSelected] = useState(1);
  return (
    <IvraToggleButtons testId="toggle-buttons" isSelected={[0, 1, 2].map((i) => i === selected)} onPressed={setSelected}>
      {['Car', 'Truck', 'Bicycle']}
    </IvraToggleButtons>
  );
}

/**
 * Stores render without calling it, so building the list at import time creates no elements and
 * runs no hooks; a sample starts to exist when its function is called. The list may name
 * SwitchDemo and SliderDemo although they are declared after it, since function declarations are
 * hoisted.
 */
const entry = (name: string, description: string, render: () => ReactElement): GalleryEntry => ({ name, description, render });

/** The UI kit's components in the gallery. */
export const kitGalleryEntries: readonly GalleryEntry[] = [
  entry('IvraTheme', 'every role of the colour scheme as a swatch', () => <ColorSwatches />),
  entry('WindowSizeClassProvider', 'the window size class', () => <SizeClassText />),
  entry('IvraFilledButton', 'the forms of the filled button', () => <FilledButtons />),
  entry('IvraFilledButton/processing', 'buttons whose handler runs 3 s', () => <SlowButtons />),
  entry('IvraTextButton', 'a text button', () => <IvraTextButton label="Text button" testId="text-button" />),
  entry('IvraTooltip', 'a tooltip around a button', () => (
    <IvraTooltip message="Explains the button">
      <button type="button">Hover me</button>
    </IvraTooltip>
  )),
  entry('IvraText', 'plain text and text with links', () => <LinkText />),
  entry('IvraDivider', 'a divider', () => <IvraDivider />),
  entry('IvraListTile', 'list tiles', () => (
    <div>
      <IvraListTile title={<IvraText text="Title" />} subtitle={<IvraText text="Subtitle" />} leading={<StarIcon />} />
      <IvraListTile title={<IvraText text="Tappable" />} onTap={() => {}} />
    </div>
  )),
  entry('IvraGroupedList', 'a grouped list', () => (
    <IvraGroupedList title="Group">
      <IvraListTile title={<IvraText text="First" />} />
      <IvraListTile title={<IvraText text="Second" />} />
    </IvraGroupedList>
  )),
  entry('IvraTextInCircle', 'status codes in circles', () => (
    <div style={{ display: 'flex', gap: 8, padding: 16 }}>
      {IvraTextInCircleSize.values.map((size) => (
        <IvraTextInCircle key={size} text="2" size={size} testId={`text-in-circle-${size}`} />
      ))}
      <IvraTextInCircle text="123" size="large" color={FixedColors.grey} testId="text-in-circle-grey" />
    </div>
  )),
  entry('IvraIconInCircle', 'a check mark in a circle', () => <IvraIconInCircle color={FixedColors.green} testId="icon-in-circle" />),
  entry('IvraLoadingIndicator', 'the loading indicator', () => <IvraLoadingIndicator />),
  entry('IvraSpinner', 'the progress ring: indeterminate, small and thin, and a quarter full', () => (
    <div style={{ display: 'flex', gap: 16 }}>
      <IvraSpinner testId="spinner" />
      <IvraSpinner size={24} strokeWidth={3} color="tertiary" testId="spinner-small" />
      <IvraSpinner progress={0.25} testId="spinner-quarter" />
    </div>
  )),
  entry('IvraProgressBar', 'the progress bar along the bottom of its box', () => (
    <div style={{ position: 'relative', height: 48 }}>
      <IvraProgressBar testId="progress-bar" />
    </div>
  )),
  entry('IvraButton', 'the plain buttons: text, outlined, filled, pill, with an icon, disabled', () => (
    <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
      <IvraButton label="Text" onTap={() => {}} testId="button-text" />
      <IvraButton label="Outlined" variant="outlined" color="primary" onTap={() => {}} testId="button-outlined" />
      <IvraButton label="Filled" variant="filled" onTap={() => {}} testId="button-filled" />
      <IvraButton label="Pill" variant="pill" onTap={() => {}} testId="button-pill" />
      <IvraButton label="https://backend.example" icon={<LockIcon />} keepCase onTap={() => {}} testId="button-icon" />
      <IvraButton label="Disabled" variant="filled" disabled testId="button-disabled" />
    </div>
  )),
  entry('IvraIconButton', 'an icon button, and one with a dot badge', () => (
    <div style={{ display: 'flex', gap: 8 }}>
      <IvraIconButton label="Notifications" onTap={() => {}} testId="icon-button">
        <NotificationsIcon />
      </IvraIconButton>
      <IvraIconButton label="Notifications with an update" onTap={() => {}} testId="icon-button-badge">
        <IvraDotBadge testId="dot-badge">
          <NotificationsIcon />
        </IvraDotBadge>
      </IvraIconButton>
    </div>
  )),
  entry('IvraButtonSurface', "round toggles of the caller's content: selected, not selected, disabled", () => (
    <div style={{ display: 'flex', gap: 16 }}>
      {[true, false].map((selected) => (
        <IvraButtonSurface
          key={String(selected)}
          round
          fill={selected ? 'primary' : 'surface'}
          outline="primary"
          foreground={selected ? 'onPrimary' : 'primary'}
          iconSize={48}
          onTap={() => {}}
          layout={{ padding: 12 }}
          testId={`button-surface-${selected ? 'selected' : 'plain'}`}
        >
          <LockIcon fontSize="inherit" />
        </IvraButtonSurface>
      ))}
      <IvraButtonSurface round outline="outline" iconSize={48} disabled layout={{ padding: 12 }} testId="button-surface-disabled">
        <LockIcon fontSize="inherit" />
      </IvraButtonSurface>
    </div>
  )),
  entry('IvraCard', 'an elevated card, and a tappable one in a role colour', () => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, maxWidth: 400 }}>
      <IvraCard elevation={2} radius={16} testId="card">
        <p style={{ margin: 16 }}>A card</p>
      </IvraCard>
      <IvraCard elevation={2} radius={16} color="errorContainer" onTap={() => {}} testId="card-tappable" tapTestId="card-tap">
        <p style={{ margin: 16 }}>A tappable card</p>
      </IvraCard>
    </div>
  )),
  entry('IvraTabBar', 'two text tabs; a tap selects one', () => <TabBarSample />),
  entry('IvraPullToRefresh', 'an area that refreshes when pulled down from its top', () => <PullToRefreshSample />),
  entry('IvraLazyList', '500 rows, built only near the visible part', () => (
    <div style={{ height: 400 }}>
      <IvraLazyList
        items={lazyRows}
        keyOf={(row) => row}
        renderItem={(row) => <div style={{ padding: 12 }}>{row}</div>}
        estimatedExtent={44}
        padding={8}
        testId="lazy-list"
      />
    </div>
  )),
  entry('IvraPasswordField', 'a password field with its eye button', () => <PasswordFieldSample />),
  entry('IvraSearchAnchor', 'a search bar that opens its suggestions view over itself', () => <SearchAnchorSample />),
  entry('IvraLoadPageIndicator', 'the page-loading indicator while loading', () => (
    <IvraLoadPageIndicator isLoading={loading} indicator={<IvraLoadingIndicator />} />
  )),
  entry('IvraAddress', 'an address', () => (
    <IvraAddress
      street="Hauptstraße"
      streetNumber="12"
      streetNumberSuffix=""
      additionalStreetNumberSuffix="2nd floor"
      city="Wien"
      postCode="1010"
    />
  )),
  entry('IvraPersonalInformation', 'a person', () => (
    <IvraPersonalInformation
      firstName="Erika"
      lastName="Muster"
      gender="female"
      telephone="+43 1 234"
      birthDate={DateTime.local(1970, 5, 17)}
      onCall={() => {}}
    />
  )),
  entry('IvraPersonalInformation/no-date', 'a person whose birth date is unknown', () => (
    <IvraPersonalInformation firstName="" lastName="" gender="" telephone="" birthDate={IvraDateTimeFormatter.noDate} />
  )),
  entry('IvraAlertDialog', 'an alert dialog', () => <Dialogs kind="alert" />),
  entry('IvraErrorDialog', 'an error dialog with a second action', () => <Dialogs kind="error" />),
  entry('IvraConfirmationDialog', 'a confirmation whose confirm fails after 0.5 s', () => <Dialogs kind="confirm-failing" />),
  entry('IvraConfirmationDialog/not-dismissible', 'a confirmation that a tap outside does not close', () => (
    <Dialogs kind="confirm-not-dismissible" />
  )),
  entry('IvraSnackbar', 'standard and error snackbars, with and without action', () => <Snackbars />),
  entry('IvraPage', 'a page with 60 rows', () => <GalleryPage />),
  entry('IvraSettingsView', 'a settings view', () => <SettingsView />),
  entry('IvraMissionProcessIndicator', 'every variant of the mission process indicator', () => (
    <div style={{ display: 'flex', gap: 24, padding: 24 }}>
      {IvraMissionProcessIndicatorVariant.values.map((variant) => (
        <IvraMissionProcessIndicator key={variant} variant={variant} testId={`indicator-${variant}`} />
      ))}
    </div>
  )),
  entry('IvraMissionProcessIndicatorEnRoute/20', '20 pulsing en-route rings', () => <TwentyIndicators variant="enRoute" />),
  entry('IvraMissionProcessIndicator/pending-20', '20 still pending rings', () => <TwentyIndicators variant="pending" />),
  entry('IvraInvolvedMissionCard', 'involved-mission cards, one highlighted', () => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
      <IvraInvolvedMissionCard title="Fire (2025-001)" subtitle="Station 1" />
      <IvraInvolvedMissionCard
        title="Rescue (2025-002)"
        subtitle="Hospital"
        isHighlighted
        trailing={<IvraTextButton label="Open" testId="open-mission" />}
      />
    </div>
  )),
  entry('IvraMissionDetails', 'a mission details header and section', () => (
    <div>
      <IvraMissionDetailsHeader
        title="Fire in a kitchen"
        subtitle="Hauptstraße 12, Wien"
        trailingText="10:42"
        chips={[<IvraChip key="a" label="Infectious" />]}
      />
      <IvraMissionDetailsSection title="Information">
        <IvraMissionDetailsItem title="Tappable" onTap={() => {}} testId="details-item-tap" />
        <IvraMissionDetailsItem title="Loading" onTap={() => {}} isLoading={itemLoading} testId="details-item-loading" />
      </IvraMissionDetailsSection>
    </div>
  )),
  entry('IvraToggleButtons', 'a row of toggle buttons, the second selected', () => <ToggleButtonsSample />),
  entry('IvraSwitch', 'A switch that moves once its owner stored the new value; one without a handler is disabled.', () => <SwitchDemo />),
  entry('IvraSlider', 'A slider snapping to fifths, and one with its track in the disabled colour.', () => <SliderDemo />),
];

/**
 * The plain switch and the list tile share one state, so a change on either is passed to both. The
 * middle switch takes no part: its bare value attribute means true in JSX, and without onChanged
 * it has no way to report a change.
 */
function SwitchDemo(): ReactElement {
  const [on, setOn] = useState(false);
  return (
    <div style={{ width: 360 }}>
      <IvraSwitch value={on} onChanged={setOn} label="Plain" testId="switch-plain" />
      <IvraSwitch value label="Disabled" testId="switch-disabled" />
      <IvraSwitchListTile title="Show coordinates" subtitle="In the mission details" value={on} onChanged={setOn} testId="switch-tile" />
    </div>
  );
}

/**
 * Starts at 0.4, which is two fifths and so lies on a step of the five divisions; a start such as
 * 0.5 would fall between two steps.
 */
function SliderDemo(): ReactElement {
  const [value, setValue] = useState(0.4);
  // disabledColor works from a whole colour scheme, not from a role name, so the current scheme
  // has to be read from the theme here.
  const theme = useIvraTheme();
  // Both sliders report to the same setter, but the second has the constant 0 as its value: a
  // change made on it is stored for the first slider, and its own value stays 0.
  return (
    <div style={{ width: 360 }}>
      <IvraSlider value={value} divisions={5} onChanged={setValue} label="Volume" testId="slider-fifths" />
      <IvraSlider
        value={0}
        divisions={5}
        onChanged={setValue}
        trackColor={disabledColor(theme.colorScheme)}
        label="Muted"
        testId="slider-muted"
      />
    </div>
  );
}
