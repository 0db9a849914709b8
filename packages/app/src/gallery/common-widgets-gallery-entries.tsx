import {
  AnimatedCurrentStatusLabel,
  CallActionSheet,
  CardListEntry,
  CircularBox,
  CloseTourSheet,
  ControlActionsBar,
  ControlTypeWidget,
  FullScreenMessage,
  InformationSectionHeader,
  LicenseDetails,
  LicenseOverview,
  ListTilePlaceholder,
  ListViewPlaceholder,
  LocationPermissionRequiredDialog,
  LocationServiceDisabledDialog,
  ModalBottomSheet,
  PortableBottomSheet,
  PortableButtonBottomSheet,
  PortableDialog,
  ProgressIndicatorIconButton,
  RectangularBox,
  ReorderableStepper,
  ReorderableStepState,
  ResourceDetailsDialog,
  ScaledListEntry,
  ScrollableView,
  ShimmeredWhiteTextWidget,
  SoundView,
  StadiumBorderButton,
  StatusListTile,
  TasmorProvider,
} from '@tarvensa/common-widgets';
import {
  Contact,
  Control,
  ControlAction,
  ControlActionType,
  ControlType,
  dummyStatuses,
  IntentService,
  PackageLicenses,
  PermissionService,
  ResourceWithPositionMockData,
  type Status,
  StatusInfo,
} from '@tarvensa/core';
import {
  CloseIcon,
  cssColor,
  FixedColors,
  IvraFilledButton,
  IvraIconButton,
  IvraTextButton,
  PersonIcon,
  useBuildContext,
} from '@tarvensa/ui-kit';
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { BehaviorSubject, NEVER, of } from 'rxjs';
import type { GalleryEntry } from './gallery-entry';

/** A sheet that opens a dialog over itself, whose button closes the sheet below it. */
function SheetUnderDialog(): ReactElement {
  const context = useBuildContext();
  const [closed, setClosed] = useState('');
  const open = async () => {
    // A new sheet is made for each press. The constant is captured by the builder below, so a
    // button inside the dialog can close this very sheet through it.
    const sheet: ModalBottomSheet<string> = new ModalBottomSheet<string>({
      name: 'GallerySheet',
      // The dialog's two buttons take different paths: the first calls close on the sheet and not
      // on the dialog, the second calls close on the dialog alone and gives the sheet no result.
      builder: () => (
        <div style={{ padding: 16 }}>
          <IvraFilledButton
            label="Open dialog"
            testId="open-dialog-over-sheet"
            onPressed={() =>
              void PortableDialog.show(
                (dialog) => (
                  <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 8 }}>
                    <p>A dialog over the sheet</p>
                    <IvraTextButton label="Close the sheet" testId="close-sheet-below" onPressed={() => sheet.close('closed below')} />
                    <IvraTextButton label="Close" testId="close-dialog" onPressed={() => dialog.close()} />
                  </div>
                ),
                context,
                'GalleryDialog',
              )
            }
          />
        </div>
      ),
    });
    // Waits until the sheet has closed. The button in the dialog hands over "closed below", which
    // then appears on the page; a close without a value (null or undefined) is written as
    // "dismissed".
    setClosed((await sheet.show(context)) ?? 'dismissed');
  };
  return (
    <div style={{ padding: 16 }}>
      <IvraFilledButton label="Open sheet" onPressed={() => void open()} testId="open-modal-sheet" />
      <p data-testid="sheet-closed">{closed}</p>
    </div>
  );
}

/**
 * The dialog it opens holds only a text and no button, so nothing in its content can close it. The
 * number on the page counts the closings: it goes from 0 to 1 after the first dialog has gone, not
 * when it opens.
 */
function DialogOpener(): ReactElement {
  const context = useBuildContext();
  const [closed, setClosed] = useState(0);
  const open = async () => {
    await PortableDialog.show(() => <p style={{ padding: 24 }}>Tap outside to close</p>, context, 'GalleryPortableDialog');
    // The updater form adds to the latest count. The component may have rendered again during the
    // await, so the value captured at the press could be out of date.
    setClosed((count) => count + 1);
  };
  return (
    <div style={{ padding: 16 }}>
      <IvraFilledButton label="Open dialog" onPressed={() => void open()} testId="open-portable-dialog" />
      <p data-testid="portable-dialog-closed">{closed}</p>
    </div>
  );
}

/**
 * Opens the same kind of sheet with two contents. The plain one ignores the sheet it is given; the
 * one with buttons uses it, and both of its buttons merely close the sheet, so the choice is not
 * reported anywhere.
 */
function SheetOpeners(): ReactElement {
  const context = useBuildContext();
  return (
    <div style={{ padding: 16, display: 'flex', gap: 8 }}>
      <IvraFilledButton
        label="Sheet"
        testId="open-portable-sheet"
        onPressed={() =>
          void PortableBottomSheet.show(
            () => <PortableBottomSheet title="Title" text="A text below the title" content={<p>Content</p>} />,
            context,
            'GalleryPortableBottomSheet',
          )
        }
      />
      <IvraFilledButton
        label="Button sheet"
        testId="open-button-sheet"
        onPressed={() =>
          void PortableBottomSheet.show(
            (sheet) => (
              <PortableButtonBottomSheet
                title="How do you want to proceed?"
                text="Choose one"
                buttons={[
                  <IvraFilledButton key="1" label="First" onPressed={() => sheet.close()} />,
                  <IvraFilledButton key="2" label="Second" isTonal onPressed={() => sheet.close()} />,
                ]}
              />
            ),
            context,
            'GalleryButtonBottomSheet',
          )
        }
      />
    </div>
  );
}

/** Writes onto the page what would be dialled. */
class GalleryIntentService extends IntentService {
  /**
   * The callback receives the finished text, and each call replaces what the page showed before,
   * since the opener passes a state setter.
   */
  constructor(private readonly dialled: (text: string) => void) {
    super();
  }
  /**
   * Opens nothing and writes nothing; the answer is false for whatever address is asked for.
   */
  async launchUrl(): Promise<boolean> {
    return false;
  }
  /**
   * Places no call but still answers true. With the caller id hidden, the number 123 is written as
   * "anonymously 123", otherwise as plain "123".
   */
  async launchCall(number: string, hideCallerId: boolean): Promise<boolean> {
    this.dialled(`${hideCallerId ? 'anonymously ' : ''}${number}`);
    return true;
  }
}

function CallSheetOpener(): ReactElement {
  const context = useBuildContext();
  const [dialled, setDialled] = useState('');
  // One service is kept for the component's whole life. The empty dependency list is enough
  // because React keeps a state setter's identity the same between renders.
  const intents = useMemo(() => new GalleryIntentService(setDialled), []);
  return (
    <div style={{ padding: 16 }}>
      <IvraFilledButton
        label="Call sheet"
        testId="open-call-action-sheet"
        onPressed={() => void CallActionSheet.show(context, new Contact('Erika Muster', '+43 1 234 56'), intents)}
      />
      <p data-testid="dialled">{dialled}</p>
    </div>
  );
}

/** Writes onto the page which settings would be opened. */
class GalleryPermissionService extends PermissionService {
  /**
   * Neither emits nor completes, so a subscriber simply hears nothing; code that awaited a first
   * value from it would wait forever.
   */
  readonly notificationPermissionStream = NEVER;
  constructor(private readonly opened: (text: string) => void) {
    super();
  }
  async isLocationPermissionGranted(): Promise<boolean> {
    return false;
  }
  /**
   * Being async, this rejects its promise instead of throwing at the call. A view in the gallery
   * that reaches it therefore shows up as an error and not as a silent refusal.
   */
  async requestLocationPermission(): Promise<never> {
    throw new Error('The gallery asks for no permission.');
  }
  /**
   * Only the text tells this call from the one for the application settings: both write to the
   * same paragraph and answer true, so the page shows which of the two a dialog asked for last.
   */
  async openLocationSettings(): Promise<boolean> {
    this.opened('location settings');
    return true;
  }
  async openApplicationSettings(): Promise<boolean> {
    this.opened('application settings');
    return true;
  }
  async isIOSCriticalAlertPermissionGranted(): Promise<boolean> {
    return false;
  }
}

function SettingsDialogOpeners(): ReactElement {
  const context = useBuildContext();
  const [opened, setOpened] = useState('');
  // Both dialogs share this one service, and so the one paragraph below the buttons.
  const permissions = useMemo(() => new GalleryPermissionService(setOpened), []);
  return (
    <div style={{ padding: 16, display: 'flex', gap: 8 }}>
      <IvraFilledButton
        label="Location permission"
        testId="open-location-permission-dialog"
        onPressed={() => void LocationPermissionRequiredDialog.show(context, permissions)}
      />
      <IvraFilledButton
        label="Location service"
        testId="open-location-service-dialog"
        onPressed={() => void LocationServiceDisabledDialog.show(context, permissions)}
      />
      <p data-testid="opened-settings">{opened}</p>
    </div>
  );
}

function ResourceDetailsOpeners(): ReactElement {
  const context = useBuildContext();
  // Both buttons start from this first mock resource. The list must not be empty: the non-null
  // assertions below are checked by the compiler only, and an undefined resource would reach the
  // dialog.
  const [first] = ResourceWithPositionMockData.resources;
  return (
    <div style={{ padding: 16, display: 'flex', gap: 8 }}>
      <IvraFilledButton
        label="With status"
        testId="open-resource-details"
        onPressed={() => void ResourceDetailsDialog.show(context, first!)}
      />
      <IvraFilledButton
        label="Without status"
        testId="open-resource-details-without-status"
        onPressed={() => void ResourceDetailsDialog.show(context, first!.copyWith({ status: undefined }))}
      />
    </div>
  );
}

/**
 * The cast hides a failed search: a value that dummyStatuses does not contain gives undefined
 * under the type Status. Use only values that are in that list.
 */
const galleryStatus = (value: string) => dummyStatuses.find((status) => status.value === value) as Status;
/**
 * Emits one status info to each subscriber and then completes, so the change stays pending for as
 * long as the entry is shown. Made once at module level, it keeps its identity between renders.
 */
const pendingStatus = { statusInfo: of(new StatusInfo({ status: galleryStatus('8'), pending: galleryStatus('13') })) };
/**
 * Each action uses its type as its id and name as well, which keeps the three ids distinct as long
 * as no type is listed twice.
 */
const garageDoor = new Control({
  id: 'gallery-door',
  name: 'Garage door',
  type: ControlType.door,
  actions: [ControlActionType.open, ControlActionType.close, ControlActionType.stop].map(
    (type) => new ControlAction({ id: type, name: type, type }),
  ),
});
/**
 * Resolves after 2000 ms and never rejects. Given as the action handler, it stands for an action
 * that takes time, so the busy state can be seen.
 */
const aWhile = () => new Promise<void>((done) => setTimeout(done, 2000));

/** A stepper whose drops reorder its own steps, beside one that cannot be reordered or tapped. */
function GalleryStepper(): ReactElement {
  const [titles, setTitles] = useState(['Depot', 'Incident', 'Hospital', 'Second incident', 'Clinic']);
  // Undefined means that nothing was tapped yet. The index 0 is a real tap, so the text below
  // compares with undefined; a plain truth test would lose "tapped 0".
  const [tapped, setTapped] = useState<number | undefined>(undefined);
  // Everything but the title follows from the position, not from the stop. If "Clinic" is dragged
  // to the front, it becomes "Stop 1" and complete, "Depot" becomes "Stop 2" and takes over the
  // extra content, and the remaining subtitles are renumbered.
  const steps = titles.map((title, index) => ({
    title,
    subtitle: `Stop ${index + 1}`,
    content: index === 1 ? <span>Franz Berger (Interne 3)</span> : undefined,
    isActive: index <= 1,
    state: index === 0 ? ReorderableStepState.complete : ReorderableStepState.alphabetic,
  }));
  // The new index counts positions in the list as it was before the step was taken out, so it has
  // to be corrected for a move downwards.
  const reorder = (oldIndex: number, newIndex: number) =>
    setTitles((now) => {
      // The copy is needed because splice changes an array in place: React would get the same
      // array back, see no new state and could skip the render.
      const next = [...now];
      const [moved] = next.splice(oldIndex, 1);
      // Taking the step out shifts those behind it up by one. Moving "Depot" from 0 to 3 inserts
      // at 2 and gives Incident, Hospital, Depot, Second incident, Clinic. Moving "Second
      // incident" from 3 to 1 needs no correction and inserts at 1. A move from 0 to 1 inserts at
      // 0 and changes nothing.
      next.splice(newIndex > oldIndex ? newIndex - 1 : newIndex, 0, moved!);
      return next;
    });
  return (
    <div style={{ display: 'flex', gap: 16, maxWidth: 900 }}>
      <div style={{ flex: 1 }}>
        <ReorderableStepper steps={steps} currentIndex={1} onReorder={reorder} onStepTapped={setTapped} />
        <p data-testid="gallery-stepper-tapped">{tapped === undefined ? '' : `tapped ${tapped}`}</p>
      </div>
      <div style={{ flex: 1 }}>
        <ReorderableStepper
          steps={['Turn left', 'Go straight', 'Arrive'].map((title) => ({
            title,
            isActive: false,
            state: ReorderableStepState.alphabetic,
          }))}
          currentIndex={0}
          scrollable={false}
        />
      </div>
    </div>
  );
}

declare global {
  interface Window {
    /** The stepper benchmark's hooks: mounts a stepper of `count` steps and unmounts it again. */
    __stepperBench?: {
      /**
       * Both times are in milliseconds and run from the same start, so frameMs includes commitMs
       * and the two must not be added.
       */
      mount(count: number): Promise<{ readonly commitMs: number; readonly frameMs: number }>;
      unmount(): void;
    };
  }
}

/**
 * The steps depend on the count alone, which keeps runs with the same count comparable. Numbering
 * starts at 1 in the texts, and a count of 0 gives an empty list.
 */
const benchSteps = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    title: `Stop ${index + 1}`,
    subtitle: `Hauptstraße ${index + 1}, 8010 Graz`,
    isActive: false,
    state: ReorderableStepState.alphabetic,
  }));

/** A reorderable stepper the benchmark mounts synchronously, timing the commit and the frame that shows it. */
function BenchStepper(): ReactElement {
  // Undefined means that no stepper is mounted. An empty list is different: it still mounts one,
  // without steps.
  const [steps, setSteps] = useState<ReturnType<typeof benchSteps> | undefined>(undefined);
  // The hooks appear only after this component's first commit, so a benchmark must open the entry
  // and wait for them. The effect runs once per mount and needs nothing but the stable state
  // setter.
  useEffect(() => {
    window.__stepperBench = {
      // Call unmount between two measurements. While steps are shown, another call updates the
      // stepper that is already there, and the times are then those of an update and not of a
      // mount.
      async mount(count) {
        // Made before the clock starts, so that building the data is not part of the measured
        // time.
        const next = benchSteps(count);
        const start = performance.now();
        // Makes React render and commit before the call returns. With a plain state change the
        // next line would measure little more than the scheduling of the render.
        flushSync(() => setSteps(next));
        const commitMs = performance.now() - start;
        // Animation frame callbacks run before the browser paints. The timer set inside one ends
        // the wait in a later task, so that the frame's own layout and paint can be counted too.
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
        return { commitMs, frameMs: performance.now() - start };
      },
      // Synchronous as well, so the stepper has left the page when the call returns and a new
      // mount can follow at once.
      unmount: () => flushSync(() => setSteps(undefined)),
    };
    // Takes the hooks away with the component; otherwise they would go on setting the state of a
    // component that is gone.
    return () => {
      window.__stepperBench = undefined;
    };
  }, []);
  const reorder = (oldIndex: number, newIndex: number) =>
    setSteps((now) => {
      // A drop that arrives after the unmount hook ran leaves the state undefined, so it cannot
      // bring the stepper back.
      if (now === undefined) return now;
      const next = [...now];
      const [moved] = next.splice(oldIndex, 1);
      // The same correction as in the gallery's own stepper: a move from 2 to 5 inserts at 4, one
      // from 5 to 2 inserts at 2.
      next.splice(newIndex > oldIndex ? newIndex - 1 : newIndex, 0, moved!);
      return next;
    });
  return (
    <div data-testid="bench-stepper" style={{ height: 700, overflow: 'auto', maxWidth: 600 }}>
      {steps !== undefined && <ReorderableStepper steps={steps} currentIndex={0} onReorder={reorder} onStepTapped={() => {}} />}
    </div>
  );
}

/**
 * Takes a function and not a finished element, so a view is built only when its entry is rendered.
 * The list also relies on this: some entries use constants declared below it, which would throw if
 * they were read while the list is being made.
 */
const entry = (name: string, description: string, render: () => ReactElement): GalleryEntry => ({ name, description, render });

/** The shared views' atoms, sheets and dialogs in the gallery. */
export const commonWidgetsGalleryEntries: readonly GalleryEntry[] = [
  entry('ScaledListEntry', 'list entries with leading, subtitle and trailing views', () => (
    <div style={{ maxWidth: 600 }}>
      <ScaledListEntry
        title="Erika Muster"
        subtitle="Reporter"
        leading={<PersonIcon />}
        trailing={<span>Call</span>}
        onTap={() => {}}
        testId="scaled-list-entry"
      />
      <ScaledListEntry title="Not highlighted" highlightTitle={false} testId="scaled-list-entry-plain" />
    </div>
  )),
  entry('CardListEntry', 'a list entry on a card', () => (
    <div style={{ maxWidth: 600, padding: 8 }}>
      <CardListEntry title="Offline map" subtitle="Vienna, 120 MB" trailing={<CloseIcon />} onTap={() => {}} />
    </div>
  )),
  entry('FullScreenMessage', 'a centred message', () => <FullScreenMessage message={<p>No missions at the moment.</p>} />),
  entry('ScrollableView', 'a short message that can still be pulled', () => (
    <div style={{ height: 600 }}>
      <ScrollableView testId="scrollable-view">
        <p>Nothing here.</p>
      </ScrollableView>
    </div>
  )),
  entry('RectangularBox', 'a bordered box', () => (
    <div style={{ padding: 16 }}>
      <RectangularBox width={200} height={24} testId="rectangular-box" />
    </div>
  )),
  entry('ReorderableStepper', 'a reorderable stepper of five steps, the second current, and a fixed one of three', () => (
    <GalleryStepper />
  )),
  entry('ReorderableStepper/bench', 'a stepper that a benchmark mounts with a given number of steps', () => <BenchStepper />),
  entry('CircularBox', 'a filled and an outlined round box', () => (
    <div style={{ display: 'flex', gap: 16, padding: 16 }}>
      <CircularBox filled radius={18} borderWidth={3} color={FixedColors.teal}>
        A
      </CircularBox>
      <CircularBox filled={false} radius={18} borderWidth={3} color={FixedColors.teal}>
        B
      </CircularBox>
    </div>
  )),
  entry('CloseTourSheet', 'the close-tour sheet of a running and of a paused tour', () => (
    <div style={{ display: 'flex', gap: 16, maxWidth: 800 }}>
      <div style={{ flex: 1 }} data-testid="close-tour-sheet-running">
        <CloseTourSheet wasRunning onEnd={() => {}} onPause={() => {}} close={() => {}} />
      </div>
      <div style={{ flex: 1 }} data-testid="close-tour-sheet-paused">
        <CloseTourSheet wasRunning={false} onEnd={() => {}} onPause={() => {}} close={() => {}} />
      </div>
    </div>
  )),
  entry('ListTilePlaceholder', 'a list tile placeholder', () => (
    <div style={{ width: 400 }}>
      <ListTilePlaceholder />
    </div>
  )),
  entry('ListViewPlaceholder', 'three shimmering entries in a 400 wide list', () => (
    <div style={{ width: 400 }}>
      <ListViewPlaceholder />
    </div>
  )),
  entry('ListViewPlaceholder/still', 'three entry placeholders without shimmer (the benchmark control)', () => (
    <div style={{ width: 400 }}>
      {[0, 1, 2].map((index) => (
        <ListTilePlaceholder key={index} />
      ))}
    </div>
  )),
  entry('ShimmeredWhiteTextWidget', 'a shimmering white text on a dark band', () => (
    <div style={{ backgroundColor: cssColor(FixedColors.red900), padding: 16, fontSize: 24 }}>
      <ShimmeredWhiteTextWidget text="Tap the screen to continue" />
    </div>
  )),
  entry('StadiumBorderButton', 'a stadium-shaped button', () => (
    <div style={{ padding: 16 }}>
      <StadiumBorderButton label="Open navigation" onPressed={() => {}} testId="stadium-button" />
    </div>
  )),
  entry('ProgressIndicatorIconButton', 'a download at 40 % with its cancel button', () => (
    <div style={{ padding: 16 }}>
      <ProgressIndicatorIconButton
        progress={0.4}
        iconButton={
          <IvraIconButton>
            <CloseIcon />
          </IvraIconButton>
        }
      />
    </div>
  )),
  entry('ModalBottomSheet', 'a sheet with a dialog above it that closes the sheet', () => <SheetUnderDialog />),
  entry('PortableDialog', 'a dialog closing on a tap outside', () => <DialogOpener />),
  entry('PortableBottomSheet', 'the plain and the button sheet', () => <SheetOpeners />),
  entry('InformationSectionHeader', 'a section header', () => <InformationSectionHeader title="Active missions at this address" />),
  entry('CallActionSheet', 'the call sheet of a contact, writing what it dials', () => <CallSheetOpener />),
  entry('ResourceDetailsDialog', 'the details of a nearby resource with and without status', () => <ResourceDetailsOpeners />),
  entry('SettingsRequiredDialog', 'the location permission and location service dialogs', () => <SettingsDialogOpeners />),
  entry('AnimatedCurrentStatusLabel', 'a status change pending from "at station" to "busy"', () => (
    <div style={{ padding: 16, fontSize: 28 }}>
      <TasmorProvider sources={pendingStatus}>
        <AnimatedCurrentStatusLabel textScaleFactor={1.5} />
      </TasmorProvider>
    </div>
  )),
  entry('StatusListTile', 'a known and an unknown status', () => (
    <div style={{ width: 400 }}>
      <StatusListTile status={galleryStatus('9')} />
      <StatusListTile />
    </div>
  )),
  entry('ControlActionsBar', "a garage door's actions, each busy for 2 s when pressed", () => (
    <div style={{ padding: 16 }}>
      <ControlActionsBar control={garageDoor} onAction={aWhile} />
    </div>
  )),
  entry('ControlTypeWidget', 'the control types, the door selected, the light disabled', () => (
    <div style={{ padding: 16, display: 'flex', gap: 16 }}>
      <ControlTypeWidget type={ControlType.door} selected onPressed={() => {}} />
      <ControlTypeWidget type={ControlType.light} selected={false} />
      <ControlTypeWidget type={ControlType.other} selected={false} onPressed={() => {}} />
      <ControlTypeWidget type={ControlType.unknown} selected={false} onPressed={() => {}} />
    </div>
  )),
  entry('LicenseOverview', 'three packages with one, three and two licence texts; a tap writes the package chosen', () => (
    <LicenseOverviewDemo />
  )),
  entry('LicenseDetails', 'the three licence texts of one package', () => (
    <div style={{ height: 480 }}>
      <LicenseDetails licenseService={galleryLicenses} packageName="beta" />
    </div>
  )),
  entry('SoundView', 'the main volume at 0.4, following its own minus, plus and slider', () => <SoundViewDemo />),
];

/** Three packages for the licence views. */
const galleryPackages = [
  new PackageLicenses({ packageName: 'alpha', licenses: ['MIT License\n\nPermission is hereby granted, free of charge, …'] }),
  new PackageLicenses({ packageName: 'beta', licenses: ['Apache License 2.0', 'MIT License', 'ISC License'] }),
  new PackageLicenses({ packageName: 'gamma-with-a-rather-long-package-name-that-is-cut', licenses: ['BSD-3-Clause', 'MIT License'] }),
];
/**
 * Shared by the overview and the details entry. As a module constant it stays the same object
 * between renders, so a view that loads again when its service changes is not set off by a render.
 */
const galleryLicenses = {
  getAllPackageLicenses: async () => galleryPackages,
  // The name must match exactly: "beta" gives its three texts. An unknown name gives a package
  // with that name and no licences, not a rejection.
  getPackageLicensesByName: async (name: string) =>
    galleryPackages.find((entry) => entry.packageName === name) ?? new PackageLicenses({ packageName: name, licenses: [] }),
};

/**
 * The state setter itself is the callback, so the package name handed over by a tap is written to
 * the page as it is.
 */
function LicenseOverviewDemo(): ReactElement {
  const [chosen, setChosen] = useState('');
  return (
    <div style={{ height: 400, width: 400 }}>
      <p data-testid="license-chosen">{chosen}</p>
      <LicenseOverview licenseService={galleryLicenses} onPackageChosen={setChosen} />
    </div>
  );
}

/** A volume kept in the page, stepped by fifths as the app's volume service does. */
function SoundViewDemo(): ReactElement {
  // The initialiser form keeps one service for the component's life. If it were built in each
  // render, the volume would fall back to 0.4 and the view would be given a new stream.
  const [service] = useState(() => {
    const volume = new BehaviorSubject(0.4);
    // Limits the volume to 0 to 1, then rounds it to nine decimals to remove floating point
    // residue: 0.4 + 0.2 gives 0.6000000000000001 and is kept as 0.6. One step up from 0.9 gives
    // 1.1 and is kept as 1.
    const set = async (next: number) => volume.next(Math.round(Math.min(1, Math.max(0, next)) * 1e9) / 1e9);
    return {
      systemVolumeStream: volume.asObservable(),
      setSystemVolume: set,
      // Steps from the volume held at the moment of the press, so it follows a slider move: after
      // the slider was set to 0.5, plus gives 0.7. Going through the setter keeps both step
      // buttons within the limits.
      increase: () => set(volume.value + 0.2),
      decrease: () => set(volume.value - 0.2),
    };
  });
  return (
    <div style={{ width: 600 }}>
      <SoundView volumeService={service} />
    </div>
  );
}
