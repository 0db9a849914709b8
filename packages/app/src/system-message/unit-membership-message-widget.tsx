/*
 * Hands each message of the unit membership stream to the banner helper and renders its children
 * unchanged.
 */
import { SystemMessageService } from '@tarvensa/core';
import type { ReactNode } from 'react';
import { useService } from '../root/use-service';
import { showBanner } from './banner-dialog';
import { FullScreenUnitMembershipNotificationBanner } from './deferred-banners';
import { useMessageListener } from './use-message-listener';

/** Opens the unit membership banner for every change of the unit's members. */
export function UnitMembershipMessageWidget({ children }: { readonly children?: ReactNode }): ReactNode {
  const systemMessageService = useService(SystemMessageService);
  useMessageListener(systemMessageService.unitMembershipMessageStream, (message, context) => {
    // The key is as distinct as the message's string conversion: two messages that convert to the
    // same text share a key, so that text has to carry whatever tells them apart.
    showBanner(
      context,
      'FullScreenUnitMembershipNotificationBanner',
      (close) => <FullScreenUnitMembershipNotificationBanner message={message} close={close} />,
      { key: String(message) },
    );
  });
  return children;
}
