/** The message catalogs of the packages, each generated from its two tables. */
export interface CatalogConfig {
  /** The package folder, relative to the repository root. */
  readonly packageDir: string;
  /** What the catalog is called in the generated comments. */
  readonly title: string;
  /** The lookup class. */
  readonly className: string;
  /** Whether the lookup class keeps the instance of the latest load as `current`. */
  readonly keepsCurrent: boolean;
  /** Whether the catalog also has the delegate that installs the merged lookup. */
  readonly hasMultipleDelegate: boolean;
}

export const catalogs: readonly CatalogConfig[] = [
  { packageDir: 'packages/app', title: 'app', className: 'S', keepsCurrent: true, hasMultipleDelegate: true },
  { packageDir: 'packages/common-widgets', title: 'shared-views', className: 'S', keepsCurrent: false, hasMultipleDelegate: false },
  { packageDir: 'packages/core', title: 'core', className: 'S', keepsCurrent: true, hasMultipleDelegate: false },
  { packageDir: 'packages/map-views', title: 'map-views', className: 'S', keepsCurrent: false, hasMultipleDelegate: false },
  {
    packageDir: 'packages/step-up-authentication',
    title: 'step-up authentication',
    className: 'S',
    keepsCurrent: false,
    hasMultipleDelegate: false,
  },
  {
    packageDir: 'packages/design-system',
    title: 'design-system',
    className: 'GlobalVireoLocalizations',
    keepsCurrent: false,
    hasMultipleDelegate: false,
  },
  { packageDir: 'packages/ui-kit', title: 'UI kit', className: 'GlobalIvraLocalizations', keepsCurrent: false, hasMultipleDelegate: false },
];

/** The languages of every catalog; the first one holds the accessors' defaults. */
export const languages = ['en', 'de'] as const;
