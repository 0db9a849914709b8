import type { Contact, IntentService } from '@tarvensa/core';
import { type BuildContext, IvraFilledButton, spacingScale, useLocalizations } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { S } from '../generated/localization/l10n';
import { PortableBottomSheet } from './portable-sheets';

export interface CallActionSheetProps {
  /** Only the first contact is called. */
  readonly contacts: readonly Contact[];
  readonly intentService: IntentService;
}

/** "Call" and "Call anonymously" for a contact's phone number; the sheet stays open after a press. */
export function CallActionSheet({ contacts, intentService }: CallActionSheetProps): ReactElement {
  const s = S.of(useLocalizations());
  const gap = 16 * spacingScale.value;
  const call = (hideCallerId: boolean) => {
    const contact = contacts[0];
    if (contact !== undefined) void intentService.launchCall(contact.phoneNumber, hideCallerId);
  };
  return (
    <PortableBottomSheet
      title={s.actionCall}
      content={
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap }}>
          <IvraFilledButton label={s.actionCall} onPressed={() => call(false)} />
          <IvraFilledButton label={s.actionCallAnonymously} isTonal onPressed={() => call(true)} />
        </div>
      }
    />
  );
}

/** Opens the call sheet for the contact under the name "CallActionSheet"; completes when it closes. */
CallActionSheet.show = (context: BuildContext, contact: Contact, intentService: IntentService): Promise<unknown> =>
  PortableBottomSheet.show(() => <CallActionSheet contacts={[contact]} intentService={intentService} />, context, 'CallActionSheet', {
    useRootNavigator: true,
  });
