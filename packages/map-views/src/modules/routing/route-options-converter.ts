import type { RouteOptions } from '@tarvensa/core';
import { defaultSdkRouteOptions, type SdkRouteOptions } from '@tarvensa/here-map';

/** The app's route options as SDK route options: only the optimisation mode is passed on. */
export const RouteOptionsConverter = {
  convertToHereRouteOptions(options: RouteOptions | undefined): SdkRouteOptions {
    return {
      ...defaultSdkRouteOptions,
      optimizationMode: options?.optimizationMode === 'shortest' ? 'shortest' : 'fastest',
      alternatives: 0,
      departureTime: undefined,
      arrivalTime: undefined,
      speedCapInMetersPerSecond: undefined,
      trafficOptimizationMode: 'timeDependent',
      enableTolls: false,
      enableRouteHandle: false,
      enableTrafficOptimization: false,
    };
  },
} as const;
