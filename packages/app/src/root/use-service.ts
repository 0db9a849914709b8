import { locator, type ServiceKey } from '@tarvensa/core';
import { useMemo } from 'react';

/** The service registered under an interface: the one way views reach services. Read once per component. */
export function useService<T>(key: ServiceKey<T>): T {
  return useMemo(() => locator.get(key), [key]);
}

/** The service registered under an interface, or undefined while no root registers it. Read once per component. */
export function useOptionalService<T>(key: ServiceKey<T>): T | undefined {
  return useMemo(() => (locator.isRegistered(key) ? locator.get(key) : undefined), [key]);
}
