/**
 * The boxes of the app. Key-value and single-value boxes are named after
 * their value type; "PortableConfig" is the one encrypted box.
 */
export const BoxNames = {
  statusTransition: 'status-transition',
  activeMission: 'active-mission',
  missionStatusTransition: 'mission-status-transition',
  missionHistory: 'mission-history',
  missionInteractions: 'mission-interactions',
  textMessages: 'text-messages',
  resourceAttributesTransition: 'resource-attributes-transition',
  missionResources: 'mission-resources',
  identityProviderConfig: 'IdentityProviderConfig',
  user: 'User',
  resourcePairingHolder: 'ResourcePairingHolder',
  featurePermissionInfo: 'FeaturePermissionInfo',
  statusSystem: 'StatusSystem',
  location: 'Location',
  portableConfig: 'PortableConfig',
  string: 'String',
  tacticalUnit: 'TacticalUnit',
} as const;

/** Entries of the synced CRUD boxes not written for this long are dropped (7 days). */
export const keepUnusedEntriesInCacheDuration = 604_800_000;
