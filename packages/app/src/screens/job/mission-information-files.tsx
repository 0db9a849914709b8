/*
 * Lists a mission's files with an icon for their type and one for their download state, and opens
 * a file on tap. An OpenFilePresenter made for the list supplies the state of each file as a
 * stream, while the device is asked once on mounting whether it can open files. Nothing is drawn
 * until both answers are there. Failures come back through callbacks and appear as snack bars, as
 * long as the component is still mounted.
 */
import { Logger } from '@tarvensa/base';
import {
  CacheService,
  DeviceCapabilityService,
  type FileReference,
  type FileReferenceHolder,
  FileService,
  FileState,
  MetaType,
  OpenFilePresenter,
} from '@tarvensa/core';
import {
  cssColor,
  DownloadDoneIcon,
  DownloadIcon,
  ErrorIcon,
  FixedColors,
  ImageIcon,
  InsertDriveFileIcon,
  IvraAlertDialog,
  IvraMissionDetailsItem,
  IvraMissionDetailsSection,
  IvraSnackbar,
  IvraSpinner,
  PictureAsPdfIcon,
  useBuildContext,
  useLocalizations,
  useStream,
} from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { S } from '../../generated/localization/l10n';
import { useService } from '../../root/use-service';

const log = Logger.get('MissionInformationFiles');
const { red } = FixedColors;

function typeIcon(metaType: string): ReactNode {
  // PDF is tested before image, and a type that is neither gets the general file icon.
  if (MetaType.isPdf(metaType)) return <PictureAsPdfIcon />;
  if (MetaType.isImage(metaType)) return <ImageIcon />;
  return <InsertDriveFileIcon />;
}

function stateIcon(state: FileState): ReactNode {
  switch (state) {
    case FileState.loading:
      // Keeps the stroke in the proportion of 3 to a size of 44: at size 24 that is 3 / 44 * 24,
      // about 1.64.
      return <IvraSpinner size={24} strokeWidth={(3 / 44) * 24} />;
    case FileState.onDisk:
      return <DownloadDoneIcon />;
    case FileState.failed:
      return <ErrorIcon style={{ color: cssColor(red) }} />;
    // Every state other than the three above is offered as a download.
    default:
      return <DownloadIcon />;
  }
}

/** A key equal for equal file reference lists, so that the presenter is made anew only for another list. */
const listKey = (references: readonly FileReference[]) => references.map((reference) => reference.toString()).join('\n');

/** The mission's files with their download state; a tap fetches and opens one. */
export function MissionInformationFiles({ fileReferences }: { readonly fileReferences: readonly FileReference[] }): ReactElement | null {
  const s = S.of(useLocalizations());
  const context = useBuildContext();
  const fileService = useService(FileService);
  const cacheService = useService(CacheService);
  const deviceCapabilityService = useService(DeviceCapabilityService);
  const key = listKey(fileReferences);
  // The key stands in for fileReferences in the dependencies. A parent that passes a new array
  // with equal references therefore keeps the presenter and the state stream that belongs to it.
  const presenter = useMemo(() => new OpenFilePresenter(fileReferences, fileService, cacheService), [key, fileService, cacheService]);
  const holders = useStream(presenter.fileReferenceStateStream, undefined);
  // Undefined means that the device has not answered yet, which is different from false.
  const [canOpenFiles, setCanOpenFiles] = useState<boolean | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    // The answer may come after the component has gone, so the ref is checked before the state is
    // set.
    void deviceCapabilityService.canOpenFiles().then((can) => {
      if (mounted.current) setCanOpenFiles(can);
    });
    return () => {
      mounted.current = false;
    };
  }, [deviceCapabilityService]);
  // Waiting for both values means that a tap never meets an unknown canOpenFiles. The return has
  // to stay below the hooks.
  if (holders === undefined || canOpenFiles === undefined) return null;

  // A download can fail long after the tap; once the view has gone, the error is neither logged
  // here nor shown.
  const showError = (text: string, error: unknown) => {
    if (!mounted.current) return;
    log.info(`[Displaying error to user] - show SnackBar: ${text}`, error);
    IvraSnackbar.show(context, text);
  };
  const open = async (holder: FileReferenceHolder) => {
    const fileName = holder.fileReference.fileName;
    if (!canOpenFiles) {
      await IvraAlertDialog.show(context, {
        dialogName: `MissionInformationFiles(${s.openFileNotAvailable})`,
        title: s.openFileNotAvailable,
        content: s.openFileNotAvailableOnDevice,
        acknowledgeLabel: s.okButton,
      });
    }
    // The first callback takes general failures and the second network failures; both messages
    // name the file.
    await presenter.open(
      holder,
      (error) => showError(s.fileDownloadGenericErrorInfo(fileName), error),
      (error) => showError(s.fileDownloadNetworkErrorInfo(fileName), error),
    );
  };
  return (
    <IvraMissionDetailsSection title={s.media}>
      {holders.map((holder) => (
        <IvraMissionDetailsItem
          key={holder.fileReference.fileId}
          testId="mission-file-item"
          title={holder.fileReference.fileName}
          leading={typeIcon(holder.fileReference.metaType)}
          trailing={
            <span data-file-state={holder.downloadingState} style={{ display: 'inline-flex', transition: 'opacity 800ms' }}>
              {stateIcon(holder.downloadingState)}
            </span>
          }
          onTap={() => void open(holder)}
        />
      ))}
    </IvraMissionDetailsSection>
  );
}
