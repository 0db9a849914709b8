import { createContext, type ReactElement, type ReactNode, useContext, useRef } from 'react';
import { localizedTextTheme } from './ivra-text-style';
import { type Brightness, IvraThemeData } from './ivra-theme-data';

const InheritedIvraTheme = createContext<IvraThemeData | undefined>(undefined);

/** The platform's brightness as the app root saw it; light outside an app root. */
export const PlatformBrightnessContext = createContext<Brightness>('light');

const fallbacks = { light: IvraThemeData.light(), dark: IvraThemeData.dark() };
const localized = new WeakMap<IvraThemeData, IvraThemeData>();

/** The data with its text theme completed by the type-scale geometry; one instance per data. */
function localizedThemeData(data: IvraThemeData): IvraThemeData {
  let result = localized.get(data);
  if (result === undefined) {
    result = data.copyWith({ textTheme: localizedTextTheme(data.textTheme) });
    localized.set(data, result);
  }
  return result;
}

export interface IvraThemeProps {
  readonly data: IvraThemeData;
  readonly children?: ReactNode;
}

/**
 * Publishes kit theme data to the views below. Data equal to the published
 * data (by the theme data's equality) keeps the published instance, so its
 * dependants do not render again.
 */
export function IvraTheme({ data, children }: IvraThemeProps): ReactElement {
  const published = useRef(data);
  if (!published.current.equals(data)) published.current = data;
  return <InheritedIvraTheme.Provider value={published.current}>{children}</InheritedIvraTheme.Provider>;
}

/**
 * The theme data that components use (a hook): the nearest `IvraTheme`'s
 * data, or the bare theme of the platform brightness, with a complete text
 * theme. Never fails.
 */
IvraTheme.of = function useIvraTheme(): IvraThemeData {
  const inherited = useContext(InheritedIvraTheme);
  const brightness = useContext(PlatformBrightnessContext);
  return localizedThemeData(inherited ?? fallbacks[brightness]);
};

/** The same as `IvraTheme.of`. */
export const useIvraTheme: () => IvraThemeData = IvraTheme.of;
