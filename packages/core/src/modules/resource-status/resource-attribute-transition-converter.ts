import { PortableBlueLightStatus, PortableSetAttributeRequest } from '@tarvensa/portable-api';
import type { ResourceAttributesTransition } from './resource-attributes-transition';

/** Turns a reported attribute change into the back end's attribute request. */
export const ResourceAttributeTransitionConverter = {
  /** No request for a transition without a blue-light state. */
  toDto(transition: ResourceAttributesTransition): PortableSetAttributeRequest | null {
    if (transition.isBlueLightOn === undefined || transition.isBlueLightOn === null) return null;
    return new PortableSetAttributeRequest({
      blueLight: transition.isBlueLightOn ? PortableBlueLightStatus.on : PortableBlueLightStatus.off,
    });
  },
};
