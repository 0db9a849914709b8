/*
 * Renders an address as a titled list. `addressTiles` picks and orders the non-empty parts, and
 * each tile's title is also the key of its localized text.
 */
import type { ReactElement } from 'react';
import { GlobalIvraLocalizations } from '../generated/localization/l10n';
import { useLocalizations } from '../localization/localizations';
import { type AddressFields, addressTiles } from './information-tiles';
import { IvraGroupedList } from './ivra-grouped-list';
import { IvraListTile } from './ivra-list-tile';
import { IvraText } from './ivra-text';

export type IvraAddressProps = AddressFields & { readonly testId?: string };

/** The address block: "Address" over the street, city and post code tiles that have a value. */
export function IvraAddress({ testId, ...address }: IvraAddressProps): ReactElement {
  // Serves both the block's heading and the tile titles, so each title `addressTiles` can return
  // needs a catalog entry.
  const s = GlobalIvraLocalizations.of(useLocalizations());
  return (
    <IvraGroupedList title={s.address} testId={testId}>
      {addressTiles(address).map((tile) => (
        <IvraListTile key={tile.title} title={<IvraText text={s[tile.title]} />} subtitle={<IvraText text={tile.subtitle ?? ''} />} />
      ))}
    </IvraGroupedList>
  );
}
