import { appPackageName } from '../../files/local-cache-service';

// Fixed when the app is built (the app's build defines them).
declare const __APP_VERSION__: string | undefined;
declare const __APP_BUILD_NUMBER__: string | undefined;

/** What the platform tells of the installed app package. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** The package information of this build: name and package name, version name and build number from the build. */
export function builtPackageInfo(): PackageInfo {
  return {
    appName: 'Tarvensa',
    packageName: appPackageName,
    version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '',
    buildNumber: typeof __APP_BUILD_NUMBER__ === 'string' ? __APP_BUILD_NUMBER__ : '',
  };
}
