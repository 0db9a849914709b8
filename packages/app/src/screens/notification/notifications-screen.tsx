/*
 * Puts the notification centre together: an optional update entry at the top and the message list
 * filling the height that remains. The screen owns one presenter, refreshes it on mount, disposes
 * it on unmount and passes it to the list. The list follows the presenter's messages and progress
 * flag and sends pull-to-refresh and paging requests back to it. The update entry works apart from
 * this, on its own service's stream.
 */
import { ScrollableView, S as SharedS } from '@tarvensa/common-widgets';
import { type TextMessage, TextMessageService, TextToSpeechService, UpdateInfoService } from '@tarvensa/core';
import { VireoScaffold } from '@tarvensa/design-system';
import {
  IvraPagingNotificationListener,
  IvraPullToRefresh,
  IvraSpinner,
  OpenInNewIcon,
  schemeColor,
  spacingScale,
  useLocalizations,
  useStream,
} from '@tarvensa/ui-kit';
import { type ReactElement, useEffect, useState } from 'react';
import { DefaultAppBar } from '../../app-bar/default-app-bar';
import { S } from '../../generated/localization/l10n';
import { useService } from '../../root/use-service';
import { useAppRouter } from '../../screen-transition/browser/app-router-context';
import { VersionUpdateScreenRoute } from '../../screen-transition/routes';
import { NotificationEntry } from './notification-entry';
import { NotificationStickyEntry } from './notification-sticky-entry';
import { NotificationsScreenPresenter } from './notifications-screen-presenter';

/**
 * Takes no space in the column without update information: null is both the value before the
 * stream delivers and the one that hides the entry.
 */
function UpdateEntry(): ReactElement | null {
  const s = S.of(useLocalizations());
  const router = useAppRouter();
  const updateInfoService = useService(UpdateInfoService);
  const updateInfo = useStream(updateInfoService.updateInfoStream, null);
  if (updateInfo === null) return null;
  return (
    <NotificationStickyEntry
      title={s.versionUpdateIsAvailable}
      icon={<OpenInNewIcon />}
      onTap={() => void new VersionUpdateScreenRoute(true).push(router)}
    />
  );
}

/**
 * Chooses between three views: a spinner while no list has come, a text for an empty list, and the
 * paged entries otherwise.
 */
function MessageList({ presenter }: { readonly presenter: NotificationsScreenPresenter }): ReactElement {
  const shared = SharedS.of(useLocalizations());
  const textToSpeechService = useService(TextToSpeechService);
  const messages = useStream<readonly TextMessage[] | undefined>(presenter.messages, undefined);
  // Followed, not read once: the end of a page load must draw the list again so that the next one can start.
  const loadingPage = useStream(presenter.showProgressIndicatorStream, false);
  // Padding left and right of the entries, scaled with the display: at a scale of 0.5 it is 32
  // pixels. The gap between entries does not use it.
  const gap = 64 * spacingScale.value;
  if (messages === undefined)
    return (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <IvraSpinner testId="notifications-progress" />
      </div>
    );
  // The empty view can still be pulled down, so new messages can be fetched without leaving the
  // screen.
  if (messages.length === 0)
    return (
      <IvraPullToRefresh onRefresh={() => presenter.refreshMessages()}>
        <ScrollableView testId="notifications-empty">
          <span>{shared.noNotifications}</span>
        </ScrollableView>
      </IvraPullToRefresh>
    );
  // The paging listener wraps the refresh, and both act on the same presenter. With more pages
  // left but one loading, canLoadMore is false, so a second load does not start beside the first.
  return (
    <IvraPagingNotificationListener onNextPage={() => presenter.loadMore()} canLoadMore={presenter.hasMore && !loadingPage}>
      <IvraPullToRefresh onRefresh={() => presenter.refreshMessages()}>
        <div
          data-scrollable
          data-testid="notifications"
          style={{
            height: '100%',
            overflowY: 'auto',
            boxSizing: 'border-box',
            padding: `0 ${gap}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          {messages.map((message) => (
            <div key={message.id} style={{ marginBottom: 8 }}>
              <NotificationEntry message={message} textToSpeechService={textToSpeechService} />
            </div>
          ))}
        </div>
      </IvraPullToRefresh>
    </IvraPagingNotificationListener>
  );
}

/** The notification centre: the update entry, then the control centre's text messages, newest first, page by page. */
export function NotificationsScreen(): ReactElement {
  const textMessageService = useService(TextMessageService);
  // Created through the state's initialiser, so re-renders keep the same presenter and the list
  // stays subscribed to the same progress flag.
  const [presenter] = useState(() => new NotificationsScreenPresenter(textMessageService));
  useEffect(() => {
    void presenter.refreshMessages();
    // Closes the progress flag. A page still loading at that moment may finish later, as the
    // presenter checks for the closed flag before it publishes the end of the load.
    return () => presenter.dispose();
  }, [presenter]);
  return (
    <section data-page="NotificationsScreenRoute" style={{ width: '100%', height: '100%', background: schemeColor('background') }}>
      <VireoScaffold
        appBar={<DefaultAppBar />}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <UpdateEntry />
            <div style={{ height: 16 * spacingScale.value, flex: 'none' }} />
            <div style={{ flex: '1 1 0', minHeight: 0 }}>
              <MessageList presenter={presenter} />
            </div>
          </div>
        }
      />
    </section>
  );
}
