import { EnvironmentType } from './environment-type';
import { Flavor, flavorFields } from './flavor';

// The flavour name is fixed when the app is built (`vite --mode <flavour>` defines it).
declare const __BUILD_FLAVOR__: string | undefined;

function builtFlavorName(): string {
  return typeof __BUILD_FLAVOR__ === 'string' ? __BUILD_FLAVOR__ : 'development';
}

/** The build flavour of this process and whether it is a production build. */
export class BuildConfig {
  private static current: BuildConfig | undefined;
  private static flavorName: string = builtFlavorName();

  readonly flavor: Flavor;

  private constructor(name: string) {
    const flavor = Flavor.values.find((member) => member === name);
    if (flavor === undefined) {
      throw new RangeError(`Invalid argument: the app was launched with flavor "${name}", but no such flavor exists in the app.`);
    }
    this.flavor = flavor;
  }

  private static get instance(): BuildConfig {
    BuildConfig.current ??= new BuildConfig(BuildConfig.flavorName);
    return BuildConfig.current;
  }

  static get flavor(): Flavor {
    return BuildConfig.instance.flavor;
  }

  static get isProduction(): boolean {
    return flavorFields(BuildConfig.flavor).environmentType === EnvironmentType.production;
  }

  /** Replaces the built-in flavour name; only for tests and the Node entry. */
  static useFlavorName(name: string): void {
    BuildConfig.flavorName = name;
    BuildConfig.current = undefined;
  }
}
