import CallIcon from '@mui/icons-material/Call';
import type { ReactElement } from 'react';
import { GlobalIvraLocalizations } from '../generated/localization/l10n';
import { useLocalizations } from '../localization/localizations';
import { type PersonalInformationFields, personalInformationTiles } from './information-tiles';
import { IvraDateTimeFormatter } from './ivra-date-time-formatter';
import { IvraListTile } from './ivra-list-tile';
import { IvraText } from './ivra-text';

export type IvraPersonalInformationProps = PersonalInformationFields & {
  /** With a handler, the phone tile calls it and shows a call icon. */
  readonly onCall?: () => void;
  readonly testId?: string;
};

/** A person's name, gender, birth date and phone number, each as a tile when it has a value. */
export function IvraPersonalInformation({ onCall, testId, ...person }: IvraPersonalInformationProps): ReactElement {
  const localizations = useLocalizations();
  const s = GlobalIvraLocalizations.of(localizations);
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column' }}>
      {personalInformationTiles(person).map((tile) => {
        const subtitle =
          tile.title === 'birthdate' && person.birthDate !== undefined
            ? IvraDateTimeFormatter.formatDate(localizations, person.birthDate)
            : tile.subtitle;
        const calls = tile.title === 'telephone' && onCall !== undefined;
        return (
          <IvraListTile
            key={tile.title}
            title={<IvraText text={s[tile.title]} />}
            subtitle={subtitle === undefined ? undefined : <IvraText text={subtitle} />}
            onTap={calls ? onCall : undefined}
            // Named in every build: the icon library names its icons only in a development build.
            trailing={calls ? <CallIcon data-testid="CallIcon" /> : undefined}
          />
        );
      })}
    </div>
  );
}
