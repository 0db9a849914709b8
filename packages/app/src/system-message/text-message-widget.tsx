/*
 * Hands each message of the text message stream to the banner helper and renders its children
 * unchanged.
 */
import { SystemMessageService } from '@tarvensa/core';
import type { ReactNode } from 'react';
import { useService } from '../root/use-service';
import { showBanner } from './banner-dialog';
import { FullScreenTextMessageNotificationBanner } from './deferred-banners';
import { useMessageListener } from './use-message-listener';

/** Opens the text message banner for every text message of the control centre. */
export function TextMessageWidget({ children }: { readonly children?: ReactNode }): ReactNode {
  const systemMessageService = useService(SystemMessageService);
  useMessageListener(systemMessageService.textMessageStream, (message, context) => {
    // The key is the id alone, so a message delivered twice carries the same key even if its
    // content differs. The `close` callback comes from the helper and goes straight to the banner.
    showBanner(
      context,
      'FullScreenTextMessageNotificationBanner',
      (close) => <FullScreenTextMessageNotificationBanner message={message} close={close} />,
      { key: message.id },
    );
  });
  return children;
}
