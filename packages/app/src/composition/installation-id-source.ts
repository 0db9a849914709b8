import { UuidProvider } from '@tarvensa/core';

/**
 * What the secure store's first-run step needs of the client info service: a
 * fresh installation id, stored only as the first-run marker. Until the client
 * info service is part of the app, the id is a random UUID.
 */
export const installationIdSource = {
  createClientInfo: async (): Promise<{ installationId: string }> => ({ installationId: UuidProvider.instance.v4() }),
};
