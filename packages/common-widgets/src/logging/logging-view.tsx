/*
 * Draws the logging settings from two live sources: the device settings stream, which feeds the
 * switch and the level, and the presenter's stream of log files. The controls keep no copy of
 * these values; they write to a service or call the presenter, and the new state comes back
 * through the stream. The view hands one presenter to both the file list and the clear button, so
 * the two change together after a delete or a clearing. The level sheet and the dialogs are opened
 * through the build context.
 */
import type { Level } from '@tarvensa/base';
import {
  type DeviceCapabilityService,
  type DeviceSettings,
  type DeviceSettingsService,
  type FileMetadata,
  type FileService,
  FileSizeFormatter,
  type LogStorageService,
  OpenResultType,
} from '@tarvensa/core';
import {
  ArchiveIcon,
  type BuildContext,
  DeleteIcon,
  IvraAlertDialog,
  IvraButton,
  IvraConfirmationDialog,
  IvraDivider,
  IvraIconButton,
  IvraListTile,
  IvraRadioListTile,
  IvraSettingsView,
  IvraSettingsViewHeader,
  IvraSwitch,
  IvraText,
  spacingScale,
  useBuildContext,
  useIvraTheme,
  useStream,
} from '@tarvensa/ui-kit';
import { type ReactElement, useEffect, useState } from 'react';
import { ScaledListEntry } from '../atoms/scaled-list-entry';
import { S } from '../generated/localization/l10n';
import { PortableBottomSheet } from '../sheets/portable-sheets';
import { LoggingViewPresenter, offeredLogLevels } from './logging-view-presenter';

/** What the logging view works with. */
export interface LoggingViewServices {
  readonly deviceSettingsService: DeviceSettingsService;
  readonly deviceCapabilityService: Pick<DeviceCapabilityService, 'canOpenFiles'>;
  readonly fileService: Pick<FileService, 'openFile'>;
  readonly logStorageService: Pick<LogStorageService, 'getLogFiles' | 'deleteLogFile' | 'clear'>;
}

export interface LoggingViewProps {
  /**
   * Effects depend on the objects inside, not on this wrapper: a new `logStorageService` closes
   * the presenter and makes another, which reads the files again, and a new
   * `deviceCapabilityService` is asked again. Callers should keep both stable between renders.
   */
  readonly services: LoggingViewServices;
}

/** The route name of the dialog shown when a log file cannot be opened. */
export function openLogFileFailedDialogName(context: BuildContext): string {
  // Holds the same localized text as the dialog's title, so the name changes with the language;
  // look it up through this function, not by a fixed string.
  return `LoggingView(${S.of(context.localizations).openFileNotAvailable})`;
}

/** The route name of the log level sheet. */
export const logLevelOptionsDialogName = 'LogLevelOptionsDialog';

/**
 * File logging on or off, the lowest level written, and the log files: listed
 * newest first with their sizes, opened, deleted one by one or all at once.
 */
export function LoggingView({ services }: LoggingViewProps): ReactElement {
  const s = S.of(useBuildContext().localizations);
  const theme = useIvraTheme();
  // Undefined on the first render, because effects run after it; the file list and the clear
  // button are left out until then.
  const [presenter, setPresenter] = useState<LoggingViewPresenter | undefined>(undefined);
  // One presenter while the view is in the tree; it reads the files once when made.
  useEffect(() => {
    // Made in the effect and not while rendering, since the constructor already starts a read and
    // each presenter needs its own `close()`. The cleanup closes the very one this run made, so a
    // read that ends later publishes nothing.
    const made = new LoggingViewPresenter(services.logStorageService);
    setPresenter(made);
    return () => made.close();
  }, [services.logStorageService]);
  return (
    <IvraSettingsView
      header={<IvraSettingsViewHeader icon={ArchiveIcon} color={theme.colorScheme.primary} title={s.loggingDescription} />}
      content={
        <div data-testid="logging-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
          <LoggingTile services={services} />
          <IvraDivider />
          {presenter !== undefined && <LogFileSection presenter={presenter} services={services} />}
          {presenter !== undefined && <ClearAllButton presenter={presenter} />}
        </div>
      }
    />
  );
}

function LoggingTile({ services }: { readonly services: LoggingViewServices }): ReactElement {
  const context = useBuildContext();
  const s = S.of(context.localizations);
  const settings = useStream<DeviceSettings | undefined>(services.deviceSettingsService.settingsStream, undefined);
  const enabled = settings?.loggingEnabled ?? false;
  const level = settings?.logLevel;
  // Off wins over a stored level: with logging off the level's name is not shown even if one is
  // set. With logging on, a missing level gives the request to choose one. Before the settings
  // arrive, logging counts as off.
  const subtitle = !enabled ? s.loggingDisabled : (level?.name ?? s.pleaseChooseALogLevel);
  // The switch stands beside the tappable tile, not inside it: two controls side by side.
  return (
    <div data-testid="logging-enabled-list-tile" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <IvraListTile
          testId="logging-enabled-list-tile-button"
          title={<IvraText text={s.logLevelSettingsTitle} />}
          subtitle={<span data-testid="logging-enabled-subtitle">{subtitle}</span>}
          onTap={() => {
            // The level can be changed only while logging is on; otherwise the tap does nothing.
            if (enabled) void openLevelSheet(context, services.deviceSettingsService);
          }}
        />
      </div>
      <IvraSwitch
        testId="logging-enabled-switch"
        value={enabled}
        label={s.logLevelSettingsTitle}
        onChanged={(value) => void services.deviceSettingsService.setLoggingEnabled(value)}
      />
    </div>
  );
}

function openLevelSheet(context: BuildContext, settings: DeviceSettingsService): Promise<unknown> {
  const s = S.of(context.localizations);
  // The sheet gets the service and not the tile's current level: its content subscribes by itself,
  // so the selection moves while the sheet is open.
  return PortableBottomSheet.show(
    () => <PortableBottomSheet title={s.logLevelSettingsTitle} content={<LogLevelOptions settings={settings} />} />,
    context,
    logLevelOptionsDialogName,
  );
}

/** One radio row per offered level; the selection follows the stored level, and the sheet stays open. */
function LogLevelOptions({ settings }: { readonly settings: DeviceSettingsService }): ReactElement {
  const current = useStream<DeviceSettings | undefined>(settings.settingsStream, undefined);
  // Scales the side margins: at 1.5 a row gets 16 × 1.5 = 24 px on each side.
  const scale = spacingScale.value;
  // Compared with `equals`, and the row's own level is then passed as the group value, so a stored
  // level that is another instance still selects its row. A stored level that is not offered, such
  // as OFF, selects none.
  const stored = current?.logLevel;
  return (
    <div data-testid="log-level-options" style={{ display: 'flex', flexDirection: 'column' }}>
      {offeredLogLevels.map((level) => (
        <div key={level.name} style={{ margin: `0 ${16 * scale}px` }}>
          <IvraRadioListTile<Level>
            testId={`${level.name}-radio-list-tile`}
            value={level}
            groupValue={stored?.equals(level) ? level : undefined}
            title={level.name}
            onChanged={(chosen) => void settings.setLogLevel(chosen)}
          />
        </div>
      ))}
    </div>
  );
}

/** Whether files can be opened here; false until the device has answered. */
function useCanOpenFiles(capability: LoggingViewServices['deviceCapabilityService']): boolean {
  // A failed query leaves this false, the same as a device that cannot open files.
  const [can, setCan] = useState(false);
  useEffect(() => {
    // Belongs to this run of the effect: after unmount, or once another service is asked, a late
    // answer is dropped.
    let current = true;
    capability.canOpenFiles().then(
      (answer) => current && setCan(answer),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [capability]);
  return can;
}

function LogFileSection({
  presenter,
  services,
}: {
  readonly presenter: LoggingViewPresenter;
  readonly services: LoggingViewServices;
}): ReactElement | null {
  const context = useBuildContext();
  const s = S.of(context.localizations);
  const files = useStream<readonly FileMetadata[] | undefined>(presenter.logFilesStream, undefined);
  // Called before the early returns below, because React needs the same hooks in the same order on
  // every render.
  const canOpenFiles = useCanOpenFiles(services.deviceCapabilityService);
  // Not read yet differs from read and empty: nothing is drawn until a first list arrives, so the
  // "no log files" entry does not flash up. If the first read fails, the section stays out.
  if (files === undefined) return null;
  if (files.length === 0) {
    return <ScaledListEntry testId="no-log-files" title={<IvraText text={s.noLogFilesAvailable} />} />;
  }
  const open = (file: FileMetadata) => void openLogFile(context, services.fileService, canOpenFiles, file);
  const remove = (file: FileMetadata) =>
    void IvraConfirmationDialog.show(context, {
      title: s.deleteFile,
      content: s.confirmDeleteFile,
      confirmLabel: s.delete,
      cancelLabel: s.cancel,
      // No row is removed here. The presenter deletes, reads the files again and publishes, and
      // that list redraws the section; after a failed delete that was only logged, the row stays.
      onConfirm: () => presenter.deleteLogFile(file.path),
    });
  // Rows are keyed by path and titled with its last segment: `/data/logs/a.log` shows as `a.log`.
  return (
    <div data-testid="log-files" style={{ display: 'flex', flexDirection: 'column' }}>
      {files.map((file) => (
        // The delete button stands beside the tappable entry, not inside it.
        <div
          key={file.path}
          data-testid={`log-file-${file.basename}`}
          style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}
        >
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <ScaledListEntry
              testId="log-file-open"
              title={<IvraText text={file.path.split('/').at(-1) ?? file.basename} />}
              subtitle={<span data-testid="log-file-size">{FileSizeFormatter.formatFileSize(file.sizeInBytes)}</span>}
              onTap={() => open(file)}
            />
          </div>
          <IvraIconButton label={s.deleteFile} testId="log-file-delete" onTap={() => remove(file)}>
            <DeleteIcon />
          </IvraIconButton>
        </div>
      ))}
    </div>
  );
}

/** Opens the file with the platform; where that fails or cannot be done here, says so in a dialog. */
async function openLogFile(
  context: BuildContext,
  fileService: LoggingViewServices['fileService'],
  canOpenFiles: boolean,
  file: FileMetadata,
): Promise<void> {
  const s = S.of(context.localizations);
  // Stands when no attempt is made; a failed attempt replaces it with the unexpected-error text.
  let content = s.openFileNotAvailableOnDevice;
  if (canOpenFiles) {
    // A rejection becomes undefined and is then treated like any result other than `done`.
    const result = await fileService.openFile(file.path).catch(() => undefined);
    // The view may have gone while the platform was opening the file; a dialog then has no place
    // to appear.
    if (result?.type === OpenResultType.done || !context.mounted) return;
    content = s.openFileUnexpectedError;
  }
  await IvraAlertDialog.show(context, {
    dialogName: openLogFileFailedDialogName(context),
    title: s.openFileNotAvailable,
    content,
    acknowledgeLabel: s.okButton,
  });
}

function ClearAllButton({ presenter }: { readonly presenter: LoggingViewPresenter }): ReactElement | null {
  const context = useBuildContext();
  const s = S.of(context.localizations);
  const files = useStream<readonly FileMetadata[] | undefined>(presenter.logFilesStream, undefined);
  // Subscribes separately from the list, yet gets the latest files even if it comes later, since
  // the presenter replays its last value. The button leaves once the list is empty.
  if (files === undefined || files.length === 0) return null;
  const clearAll = () =>
    void IvraConfirmationDialog.show(context, {
      title: s.clearAllFiles,
      content: s.confirmClearAllFiles,
      confirmLabel: s.delete,
      cancelLabel: s.cancel,
      onConfirm: () => presenter.clearAllLogFiles(),
    });
  return (
    <div style={{ margin: 16 * spacingScale.value, display: 'flex', flexDirection: 'column' }}>
      <IvraButton variant="outlined" icon={<DeleteIcon />} label={s.clearAllFiles} onTap={clearAll} testId="clear-all-log-files" />
    </div>
  );
}
