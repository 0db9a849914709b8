import type { Clock } from '@tarvensa/base';
import type { IntentService, LocalFile, Mission, MissionInteraction } from '@tarvensa/core';
import {
  type BuildContext,
  IvraAlertDialog,
  IvraLoadingIndicator,
  IvraLoadPageIndicator,
  IvraPagingNotificationListener,
  spacingScale,
  useBuildContext,
  useStream,
} from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { ListViewPlaceholder } from '../atoms/placeholders';
import { useActiveUser } from '../common/tasmor-provider';
import { S } from '../generated/localization/l10n';
import { chatEntryKind } from './chat-entry-rules';
import { DateEntryWidget } from './date-entry-widget';
import { FileChatEntry } from './file-chat-entry';
import type { FileServices } from './file-reference-download-view';
import { ImageChatEntry } from './image-chat-entry';
import { MissionInteractionsListViewPresenter, type MissionInteractionsServices } from './mission-interactions-list-view-presenter';
import { SimpleTextChatEntry } from './simple-text-chat-entry';
import { StatusUpdateChatEntry } from './status-update-chat-entry';

export interface MissionInteractionsListViewServices extends MissionInteractionsServices, FileServices {
  readonly intentService: IntentService;
}

export interface MissionInteractionsListViewProps {
  readonly mission: Mission;
  readonly services: MissionInteractionsListViewServices;
  /** Tells the current year for the day chips; the system clock by default. */
  readonly clock?: Pick<Clock, 'now'>;
}

/** The route name of the dialog shown when the device cannot open files. */
export function openFileNotAvailableDialogName(context: BuildContext): string {
  return `MissionInteractionsListView(${S.of(context.localizations).openFileNotAvailable})`;
}

function showCannotOpen(context: BuildContext): void {
  const s = S.of(context.localizations);
  void IvraAlertDialog.show(context, {
    dialogName: openFileNotAvailableDialogName(context),
    title: s.openFileNotAvailable,
    content: s.openFileNotAvailableOnDevice,
    acknowledgeLabel: s.okButton,
  });
}

interface EntryProps {
  readonly interaction: MissionInteraction;
  readonly presenter: MissionInteractionsListViewPresenter;
  readonly props: MissionInteractionsListViewProps;
}

/** Whether files can be opened here; false until the device has answered. */
function useCanOpenFiles(presenter: MissionInteractionsListViewPresenter): boolean {
  const [can, setCan] = useState(false);
  useEffect(() => {
    let current = true;
    presenter.canOpenFiles().then(
      (answer) => current && setCan(answer),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [presenter]);
  return can;
}

function FileBasedEntry({ interaction, presenter, props, image }: EntryProps & { readonly image: boolean }): ReactElement {
  const context = useBuildContext();
  // The logged-in user's entries stand at the right.
  const activeUserId = useActiveUser()?.userId;
  const canOpen = useCanOpenFiles(presenter);
  const onOpen = (file: LocalFile) => {
    if (canOpen) void presenter.openFile(file.path);
    else showCannotOpen(context);
  };
  const onRetry = () => void presenter.retry(interaction);
  const Entry = image ? ImageChatEntry : FileChatEntry;
  return <Entry interaction={interaction} activeUserId={activeUserId} services={props.services} onOpen={onOpen} onRetry={onRetry} />;
}

function ChatEntry({ interaction, presenter, props }: EntryProps): ReactElement {
  const kind = chatEntryKind(interaction);
  const activeUserId = useActiveUser()?.userId;
  switch (kind) {
    case 'date':
      return <DateEntryWidget timestamp={interaction.timestamp} clock={props.clock} />;
    case 'image':
    case 'file':
      return <FileBasedEntry interaction={interaction} presenter={presenter} props={props} image={kind === 'image'} />;
    case 'text':
      return (
        <SimpleTextChatEntry
          interaction={interaction}
          activeUserId={activeUserId}
          onOpenLink={(url) => void props.services.intentService.launchUrl(url)}
        />
      );
    case 'status':
      return <StatusUpdateChatEntry interaction={interaction} activeUserId={activeUserId} />;
  }
}

/**
 * A mission's shared log as a chat, newest entry at the bottom: a day chip
 * above each day's entries; scrolling up loads older pages, shown meanwhile
 * as shimmering copies of the oldest entry above it.
 */
export function MissionInteractionsListView(props: MissionInteractionsListViewProps): ReactElement {
  const { mission, services } = props;
  const context = useBuildContext();
  const s = spacingScale.value;
  // Made once per mission: a parent that passes a new services object on every draw must not refetch the log.
  const servicesRef = useRef(services);
  servicesRef.current = services;
  const presenter = useMemo(() => new MissionInteractionsListViewPresenter(mission.id, servicesRef.current), [mission.id]);
  const interactions = useStream<MissionInteraction[] | undefined>(presenter.interactions, undefined);
  // Followed, not read once: the end of a page load must draw the list again so that the next one can start.
  const loadingPage = useStream(presenter.showProgressIndicatorStream, false);
  if (interactions === undefined) {
    return (
      <div
        data-testid="mission-interactions-progress"
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}
      >
        <IvraLoadingIndicator />
      </div>
    );
  }
  if (interactions.length === 0) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <div data-testid="mission-interactions-empty" style={{ margin: 16 * s, textAlign: 'center' }}>
          {S.of(context.localizations).documentationNoEntriesYet}
        </div>
      </div>
    );
  }
  const last = interactions.length - 1;
  const item = (interaction: MissionInteraction, index: number): ReactNode => {
    const entry = <ChatEntry interaction={interaction} presenter={presenter} props={props} />;
    if (index !== last) return entry;
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <IvraLoadPageIndicator
          isLoading={presenter.showProgressIndicatorStream}
          indicator={<ListViewPlaceholder entry={entry} count={3} />}
        />
        {entry}
      </div>
    );
  };
  return (
    <IvraPagingNotificationListener onNextPage={() => presenter.loadMore()} canLoadMore={presenter.hasMore && !loadingPage} reverse>
      <div
        data-testid="mission-interaction-list"
        data-scrollable
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll region the keyboard can reach and scroll
        tabIndex={0}
        style={{
          display: 'flex',
          flexDirection: 'column-reverse',
          overflowY: 'auto',
          height: '100%',
          boxSizing: 'border-box',
          padding: 12 * s,
        }}
      >
        {interactions.map((interaction, index) => (
          <div key={interaction.id} data-testid="mission-interaction-item">
            {item(interaction, index)}
          </div>
        ))}
      </div>
    </IvraPagingNotificationListener>
  );
}
