import type { ResourcePairing } from './resource-pairing';
import { ResourcePairingHolder } from './resource-pairing-holder';

/**
 * The holder of the pairings, in the back end's order: the personal pairing
 * is the first one the back end made automatically, the unit pairing the
 * first other one, and the id joins the resource ids of all pairings with
 * ", ". No pairings give no holder.
 */
export function holderOfPairings(pairings: readonly ResourcePairing[]): ResourcePairingHolder | null {
  if (pairings.length === 0) return null;
  return new ResourcePairingHolder({
    id: pairings.map((p) => p.resource.id).join(', '),
    personalResource: pairings.find((p) => p.isAutoPaired),
    unitResource: pairings.find((p) => !p.isAutoPaired),
  });
}

/** The pairing the device acts for: the personal one when set, else the unit one; none without a holder. */
export function primaryPairingOf(holder: ResourcePairingHolder | null | undefined): ResourcePairing | null {
  return holder?.personalResource ?? holder?.unitResource ?? null;
}
