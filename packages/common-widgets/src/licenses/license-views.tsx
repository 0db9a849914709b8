/*
 * Shows licences in two steps: a list of packages with the number of licences for each, and the
 * texts of one package. Both views keep the service's promise in a memo and hand it to the future
 * builder, which gets a spinner as placeholder and a function that renders the result. The list
 * does no navigation itself; it reports the tapped package's name through its callback, and that
 * name is what the details view takes to ask the service for one package.
 */
import type { LicenseService, PackageLicenses } from '@tarvensa/core';
import {
  ChevronRightIcon,
  IvraCard,
  IvraDivider,
  IvraLazyList,
  IvraLoadingIndicator,
  IvraText,
  spacingScale,
  textStyleCss,
  useIvraTheme,
  useLocalizations,
} from '@tarvensa/ui-kit';
import { type ReactElement, useMemo } from 'react';
import { ScaledListEntry } from '../atoms/scaled-list-entry';
import { PortableFutureBuilder } from '../common/portable-future-builder';
import { S } from '../generated/localization/l10n';

/**
 * The full height centres the spinner vertically only where the parent has a height of its own;
 * otherwise the box shrinks to the spinner.
 */
const centred = { display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' } as const;

function Loading(): ReactElement {
  return (
    <div style={centred}>
      <IvraLoadingIndicator testId="license-progress" />
    </div>
  );
}

export interface LicenseOverviewProps {
  readonly licenseService: Pick<LicenseService, 'getAllPackageLicenses'>;
  /** Run with the name of the package chosen. */
  readonly onPackageChosen: (packageName: string) => void;
}

/** The packages whose licences the app carries, sorted by name, one card each; only the visible ones are built. */
export function LicenseOverview({ licenseService, onPackageChosen }: LicenseOverviewProps): ReactElement {
  const s = S.of(useLocalizations());
  const scale = spacingScale.value;
  // The memo keeps one promise across renders, so a re-render doesn't ask the service again. It is
  // keyed on the service object, so a caller that passes a freshly made object on each render
  // starts a new read each time. The packages are shown in the order the service returns them.
  const future = useMemo(() => licenseService.getAllPackageLicenses(), [licenseService]);
  return (
    <PortableFutureBuilder
      future={future}
      placeholder={<Loading />}
      builder={(packages: readonly PackageLicenses[]) => (
        <IvraLazyList
          testId="license-overview"
          items={packages}
          keyOf={(entry) => entry.packageName}
          estimatedExtent={64 * scale}
          padding={16 * scale}
          renderItem={(entry) => (
            <div style={{ paddingBottom: 4 }}>
              <IvraCard elevation={1}>
                <ScaledListEntry
                  testId={`license-package-${entry.packageName}`}
                  title={<IvraText text={entry.packageName} maxLines={1} />}
                  subtitle={<span data-testid="license-count">{s.licenses(entry.licenses.length)}</span>}
                  trailing={<ChevronRightIcon />}
                  onTap={() => onPackageChosen(entry.packageName)}
                />
              </IvraCard>
            </div>
          )}
        />
      )}
    />
  );
}

export interface LicenseDetailsProps {
  readonly licenseService: Pick<LicenseService, 'getPackageLicensesByName'>;
  readonly packageName: string;
}

/** The licence texts of one package under its name and their number. */
export function LicenseDetails({ licenseService, packageName }: LicenseDetailsProps): ReactElement {
  const s = S.of(useLocalizations());
  const theme = useIvraTheme();
  // Margin and height depend on each other: at a scale of 1.5 the margin is 24 on each side and
  // the height is 100% less 48px, so the box with its margins just fills the parent. Change one
  // and the other must follow. Within it, the texts take the remaining height and scroll there,
  // while name and count stay in place. Dividers come before each text but the first, so three
  // texts get two.
  const scale = spacingScale.value;
  // The name is a dependency too, so choosing another package while the view stays mounted
  // requests that package's licences.
  const future = useMemo(() => licenseService.getPackageLicensesByName(packageName), [licenseService, packageName]);
  return (
    <PortableFutureBuilder
      future={future}
      placeholder={<Loading />}
      builder={(entry: PackageLicenses) => (
        <div
          data-testid="license-details"
          style={{
            margin: 16 * scale,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            height: `calc(100% - ${32 * scale}px)`,
          }}
        >
          <div data-testid="license-details-name" style={textStyleCss(theme.textTheme?.titleMedium)}>
            {entry.packageName}
          </div>
          <div style={{ height: 4 * scale }} />
          <div data-testid="license-details-count" style={textStyleCss(theme.textTheme?.bodySmall)}>
            {s.licenses(entry.licenses.length)}
          </div>
          <div style={{ height: 16 * scale }} />
          <div data-testid="license-texts" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', width: '100%' }}>
            {entry.licenses.map((text, index) => (
              <div key={index}>
                {index > 0 && (
                  <div style={{ height: 64 * scale, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
                    <IvraDivider horizontalInset={0} />
                  </div>
                )}
                <IvraText text={text} testId="license-text" />
              </div>
            ))}
          </div>
        </div>
      )}
    />
  );
}
