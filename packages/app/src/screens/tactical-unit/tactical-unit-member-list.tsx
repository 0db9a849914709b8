/*
 * Turns a unit's members into list tiles and starts the removal of one of them. A press on a
 * tile's button opens a confirmation dialog; confirming calls the callback with the ids of the
 * unit and the member. The list is not edited here: a removed member goes when a new unit arrives
 * as a prop.
 */
import { S as CoreS, type Member, MemberFormatter, type TacticalUnit, TacticalUnitService, UserService } from '@tarvensa/core';
import { VireoGroupedList, VireoListTile } from '@tarvensa/design-system';
import { IvraConfirmationDialog, useBuildContext, useLocalizations } from '@tarvensa/ui-kit';
import { type ReactElement, useState } from 'react';
import { useService } from '../../root/use-service';
import type { OwnedModals } from './owned-modals';
import { removeMemberErrorMessage, TacticalUnitDetailsPresenter } from './tactical-unit-details-presenter';
import { PersonRemoveIcon, UnitIconButton } from './unit-icons';

/**
 * The unit's members in its order under "Members": the signed-in user reads
 * "You", every other member has a remove button that asks first.
 */
export function TacticalUnitMemberList({
  unit,
  onRemoveMember,
  ownedModals,
}: {
  readonly unit: TacticalUnit;
  readonly onRemoveMember: (unitId: string, memberId: string) => Promise<void>;
  /** Where the removal dialog is recorded, so that the screen can close it. */
  readonly ownedModals: OwnedModals;
}): ReactElement {
  const tacticalUnitService = useService(TacticalUnitService);
  const userService = useService(UserService);
  // Created once per mounted list and used only to ask which member is the signed-in user. Its
  // streams are not subscribed here, and the removal goes through the onRemoveMember prop.
  const [presenter] = useState(() => new TacticalUnitDetailsPresenter(tacticalUnitService, userService));
  const context = useBuildContext();
  const core = CoreS.of(useLocalizations());

  const confirmRemoval = (member: Member) => {
    // Opening the dialog inside track lets the screen's closeAll take it down when the unit
    // disappears while the question is still open.
    ownedModals.track(
      () =>
        void IvraConfirmationDialog.show(context, {
          title: core.removeMemberTitle(MemberFormatter.formatName(core, member)),
          content: core.removeMemberMessage,
          confirmLabel: core.removeMemberConfirmLabel,
          // Returns the promise, so that a failed removal reaches the dialog instead of being
          // dropped.
          onConfirm: () => onRemoveMember(unit.id, member.id),
          onErrorGetMessage: (error) => removeMemberErrorMessage(core, error),
        }),
    );
  };

  const tiles = unit.members.map((member) => {
    const isCurrentUser = presenter.isCurrentUser(member);
    return (
      <VireoListTile
        key={member.id}
        testId={`tactical-unit-member-${member.id}`}
        title={isCurrentUser ? core.you : MemberFormatter.formatName(core, member)}
        trailing={
          isCurrentUser ? undefined : (
            <UnitIconButton
              icon={<PersonRemoveIcon />}
              tooltip={core.removeMemberConfirmLabel}
              onPressed={() => confirmRemoval(member)}
              testId="tactical-unit-remove-member"
            />
          )
        }
      />
    );
  });
  return (
    <div data-testid="tactical-unit-members" style={{ height: '100%', overflowY: 'auto' }}>
      <VireoGroupedList groupTitle={core.tacticalUnitMembers} tiles={tiles} showDividers />
    </div>
  );
}
