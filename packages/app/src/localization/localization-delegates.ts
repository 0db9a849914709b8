import { Locale, type LocalizationsDelegate } from '@tarvensa/base';
import { S as SharedViewsS } from '@tarvensa/common-widgets';
import { S as CoreS } from '@tarvensa/core';
import { GlobalVireoLocalizations } from '@tarvensa/design-system';
import { S as MapViewsS } from '@tarvensa/map-views';
import { S as StepUpS } from '@tarvensa/step-up-authentication';
import { GlobalIvraLocalizations, toolkitLocalizationDelegates } from '@tarvensa/ui-kit';
import { AppMultipleLocalizationDelegate } from '../generated/localization/l10n';

/** The locales the app offers the toolkit, in this order. */
export const supportedLocales: readonly Locale[] = [new Locale('en', 'US'), new Locale('de', 'AT')];

/**
 * The app's delegate list, used by the start-up load and by the app views.
 * The app catalog's delegate comes first: it installs the merged message
 * lookup, so that the catalogs answer in this order (app, shared views,
 * core, map views, step-up authentication, design system, UI kit) for the
 * accessors of every catalog.
 */
export const localizationDelegates: readonly LocalizationsDelegate<unknown>[] = [
  new AppMultipleLocalizationDelegate(),
  SharedViewsS.delegate,
  CoreS.delegate,
  MapViewsS.delegate,
  StepUpS.delegate,
  GlobalVireoLocalizations.delegate,
  ...toolkitLocalizationDelegates,
  GlobalIvraLocalizations.delegate,
];
