import { IvraFilledButton, NavigationIcon, useLocalizations } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { S } from '../generated/localization/l10n';

export interface ReCenterButtonProps {
  readonly onPressed: () => void;
}

/** The filled "Re-center" button with a navigation arrow, which puts the map back on the vehicle. */
export function ReCenterButton({ onPressed }: ReCenterButtonProps): ReactElement {
  const s = S.of(useLocalizations());
  return <IvraFilledButton label={s.reCenter} icon={<NavigationIcon />} onPressed={onPressed} testId="reCenter" />;
}
