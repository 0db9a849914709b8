/*
 * Passes each message of the notification stream to the banner helper and renders its children
 * unchanged.
 */
import { SystemMessageService } from '@tarvensa/core';
import type { ReactNode } from 'react';
import { useService } from '../root/use-service';
import { showBanner } from './banner-dialog';
import { FullScreenSimpleNotificationBanner } from './deferred-banners';
import { useMessageListener } from './use-message-listener';

/** Opens the notification banner for every notification, alerting with the alarm when its priority is high. */
export function NotificationMessageWidget({ children }: { readonly children?: ReactNode }): ReactNode {
  const systemMessageService = useService(SystemMessageService);
  useMessageListener(systemMessageService.notificationMessageStream, (message, context) => {
    // Only the exact value 'high' sets the flag; another priority, or none, gives false. The key
    // is the message's own text form, so two messages with equal text share one key.
    showBanner(
      context,
      'FullScreenSimpleNotificationBanner',
      (close) => <FullScreenSimpleNotificationBanner message={message} isHighPriority={message.priority === 'high'} close={close} />,
      { key: message.toString() },
    );
  });
  return children;
}
