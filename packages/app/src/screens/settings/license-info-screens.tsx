/*
 * Two settings pages over the same licence service, one listing packages and one showing the texts
 * of a single package. They share no state: choosing a package navigates with its name, and the
 * details page takes its name from the `package-name` query parameter.
 */
import { LicenseDetails, LicenseOverview } from '@tarvensa/common-widgets';
import { LicenseService } from '@tarvensa/core';
import type { ReactElement } from 'react';
import { useSearchParams } from 'react-router';
import { useService } from '../../root/use-service';
import { useAppRouter } from '../../screen-transition/browser/app-router-context';
import { LicenseInfoDetailsScreenRoute } from '../../screen-transition/routes';
import { SettingsPage } from './settings-page';

/** The packages whose licences the app carries; a package opens its texts. */
export function LicenseInfoScreen(): ReactElement {
  const licenseService = useService(LicenseService);
  const router = useAppRouter();
  return (
    <SettingsPage routeName="LicenseInfoScreenRoute">
      <LicenseOverview licenseService={licenseService} onPackageChosen={(name) => new LicenseInfoDetailsScreenRoute(name).go(router)} />
    </SettingsPage>
  );
}

/** The licence texts of the package the route names. */
export function LicenseInfoDetailsScreen(): ReactElement {
  const licenseService = useService(LicenseService);
  // Read on each render, so a changed query shows another package without the page being mounted
  // anew.
  const [query] = useSearchParams();
  return (
    <SettingsPage routeName="LicenseInfoDetailsScreenRoute">
      <LicenseDetails licenseService={licenseService} packageName={query.get('package-name') ?? ''} />
    </SettingsPage>
  );
}
