import { NavigationApp } from './navigation-app';
import type { LauncherAppEntry } from './navigation-app-launcher';
import { NavigationAppTypeConverter } from './navigation-app-type-converter';

/** An installed app of the launcher as our record. */
export const NavigationAppConverter = {
  toNavigationApp(entry: LauncherAppEntry): NavigationApp {
    return new NavigationApp({ name: entry.name, type: NavigationAppTypeConverter.toNavigationAppType(entry.app) });
  },
};
