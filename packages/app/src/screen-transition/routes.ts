import type { AdditionalPerson, LocationDetailsArguments, Patient, Reporter, SystemUpdate } from '@tarvensa/core';
import { AppRoute } from './app-route';
import { pathParameter as p, routeLocation } from './route-location';

/** The two views of the home screen. */
export type HomeViewType = 'dashboard' | 'menu';

/** The home view type of a query text; neither name gives none, so the default applies. */
export function homeViewTypeFromQuery(text: string | null | undefined): HomeViewType | undefined {
  return text === 'dashboard' || text === 'menu' ? text : undefined;
}

class FixedRoute extends AppRoute {
  constructor(private readonly path: string) {
    super();
  }
  get location(): string {
    return this.path;
  }
}

class FixedExtraRoute<E> extends FixedRoute {
  constructor(
    path: string,
    private readonly value: E,
  ) {
    super(path);
  }
  override get extra(): E {
    return this.value;
  }
}

// Outside the authenticated shell.
export class LoadingScreenRoute extends FixedRoute {
  constructor() {
    super('/loading');
  }
}
export class LoginScreenRoute extends AppRoute {
  constructor(readonly baseUrl: string | null = null) {
    super();
  }
  get location(): string {
    return routeLocation('/login', { 'base-url': this.baseUrl });
  }
}
export class AuthenticationProviderSelectionRoute extends FixedRoute {
  constructor() {
    super('/login/providers');
  }
}
export class UsernamePasswordAuthenticationRoute extends AppRoute {
  constructor(
    readonly providerName: string,
    readonly providerId: string,
  ) {
    super();
  }
  get location(): string {
    return routeLocation('/login/providers/basic-provider', { 'provider-name': this.providerName, 'provider-id': this.providerId });
  }
}
export class InAppBrowserScreenRoute extends AppRoute {
  constructor(readonly url: string) {
    super();
  }
  get location(): string {
    return routeLocation('/in-app-browser', { url: this.url });
  }
}

// The map routes.
export class MapScreenRoute extends FixedRoute {
  constructor() {
    super('/');
  }
}
export class PlaceDetailsScreenRoute extends FixedRoute {
  constructor() {
    super('/map/place');
  }
}
export class LocationDetailsRoute extends FixedExtraRoute<LocationDetailsArguments> {
  constructor(readonly args: LocationDetailsArguments) {
    super('/map/location', args);
  }
}

/** A route below a mission: its id in the path and the callback location in the query. */
abstract class MissionChildRoute<E> extends AppRoute {
  protected abstract readonly child: string;
  constructor(
    readonly missionId: string,
    readonly callbackLocation: string | null,
    private readonly value: E,
  ) {
    super();
  }
  get location(): string {
    const path = this.child === '' ? `/map/mission/${p(this.missionId)}` : `/map/mission/${p(this.missionId)}/${this.child}`;
    return routeLocation(path, { 'callback-location': this.callbackLocation });
  }
  override get extra(): E {
    return this.value;
  }
}
export class MissionDetailsScreenRoute extends MissionChildRoute<undefined> {
  protected readonly child = '';
  constructor(missionId: string, callbackLocation: string | null = null) {
    super(missionId, callbackLocation, undefined);
  }
}
export class ReporterDetailsScreenRoute extends MissionChildRoute<Reporter> {
  protected readonly child = 'reporter';
}
export class PatientDetailsScreenRoute extends MissionChildRoute<Patient> {
  protected readonly child = 'patient';
}
export class MissionLocationDetailsRoute extends MissionChildRoute<LocationDetailsArguments> {
  protected readonly child = 'location';
}
export class AdditionalPersonDetailsScreenRoute extends MissionChildRoute<AdditionalPerson> {
  protected readonly child = 'additional-person';
}
export class AlertedResourceDetailsScreenRoute extends AppRoute {
  constructor(
    readonly missionId: string,
    readonly resourceId: string,
  ) {
    super();
  }
  get location(): string {
    return routeLocation(`/map/mission/${p(this.missionId)}/alerted-resource`, { 'resource-id': this.resourceId });
  }
}

export class TourDetailsRoute extends FixedRoute {
  constructor() {
    super('/map/tour');
  }
}

/** A route below a mission of the tour. */
abstract class TourMissionChildRoute<E> extends AppRoute {
  protected abstract readonly child: string;
  constructor(
    readonly missionId: string,
    private readonly value: E,
  ) {
    super();
  }
  get location(): string {
    const path = `/map/tour/mission/${p(this.missionId)}`;
    return this.child === '' ? path : `${path}/${this.child}`;
  }
  override get extra(): E {
    return this.value;
  }
}
export class TourMissionDetailsScreenRoute extends TourMissionChildRoute<undefined> {
  protected readonly child = '';
  constructor(missionId: string) {
    super(missionId, undefined);
  }
}
export class TourMissionReporterDetailsRoute extends TourMissionChildRoute<Reporter> {
  protected readonly child = 'reporter';
}
export class TourMissionAdditionalPersonDetailsRoute extends TourMissionChildRoute<AdditionalPerson> {
  protected readonly child = 'additional-person';
}
export class TourMissionPatientDetailsRoute extends TourMissionChildRoute<Patient> {
  protected readonly child = 'patient';
}
export class TourMissionLocationDetailsRoute extends TourMissionChildRoute<LocationDetailsArguments> {
  protected readonly child = 'location';
}
export class TourMissionAlertedResourceDetailsRoute extends AppRoute {
  constructor(
    readonly missionId: string,
    readonly resourceId: string,
  ) {
    super();
  }
  get location(): string {
    return routeLocation(`/map/tour/mission/${p(this.missionId)}/alerted-resource`, { 'resource-id': this.resourceId });
  }
}
export class TourScreenLocationDetailsRoute extends FixedExtraRoute<LocationDetailsArguments> {
  constructor(readonly args: LocationDetailsArguments) {
    super('/map/tour/location', args);
  }
}

// The home routes.
export class HomeScreenRoute extends AppRoute {
  constructor(readonly initialViewType: HomeViewType = 'dashboard') {
    super();
  }
  get location(): string {
    return routeLocation('/home', { 'initial-view-type': this.initialViewType === 'dashboard' ? null : this.initialViewType });
  }
}
export class SettingsScreenRoute extends FixedRoute {
  constructor() {
    super('/home/settings');
  }
}
export class LocationSharingSettingsScreenRoute extends FixedRoute {
  constructor() {
    super('/home/settings/location-sharing');
  }
}
export class SoundSettingsScreenRoute extends FixedRoute {
  constructor() {
    super('/home/settings/sound');
  }
}
export class DisplayOptionsScreenRoute extends FixedRoute {
  constructor() {
    super('/home/settings/display-options');
  }
}
export class TouchToleranceScreenRoute extends FixedRoute {
  constructor() {
    super('/home/settings/touch-tolerance');
  }
}
export class VersionUpdateScreenRoute extends AppRoute {
  constructor(readonly showAppBar = true) {
    super();
  }
  get location(): string {
    return routeLocation('/home/settings/version-update', { 'show-app-bar': this.showAppBar ? null : 'false' });
  }
}
export class TechnicalInfoScreenRoute extends FixedRoute {
  constructor() {
    super('/home/settings/technical-info');
  }
}
export class LoggingSettingsScreenRoute extends FixedRoute {
  constructor() {
    super('/home/settings/technical-info/logging');
  }
}
export class LicenseInfoScreenRoute extends FixedRoute {
  constructor() {
    super('/home/settings/license-info');
  }
}
export class LicenseInfoDetailsScreenRoute extends AppRoute {
  constructor(readonly packageName: string) {
    super();
  }
  get location(): string {
    return routeLocation('/home/settings/license-info/details', { 'package-name': this.packageName });
  }
}
export class SystemUpdatesScreenRoute extends FixedRoute {
  constructor() {
    super('/home/settings/system-updates');
  }
}
/** Carries the system update of the device that the screen shows. */
export class SystemUpdateScreenRoute extends FixedExtraRoute<SystemUpdate> {
  constructor(readonly update: SystemUpdate) {
    super('/home/settings/system-updates/update', update);
  }
}
export class MapSettingsScreenRoute extends FixedRoute {
  constructor() {
    super('/home/settings/map');
  }
}
/** Carries a map region; its type comes with the map settings screens. */
export class MapChildRegionsScreenRoute<R extends object = object> extends FixedExtraRoute<R> {
  constructor(readonly region: R) {
    super('/home/settings/map/regions', region);
  }
}
export class ControlsScreenRoute extends FixedRoute {
  constructor() {
    super('/home/controls');
  }
}
export class MissionsScreenRoute extends FixedRoute {
  constructor() {
    super('/home/missions');
  }
}
export class TacticalUnitDetailsScreenRoute extends FixedRoute {
  constructor() {
    super('/home/tactical-unit');
  }
}
export class CallSignQrScreenRoute extends AppRoute {
  constructor(
    readonly callSignId: string,
    readonly callSignName: string,
  ) {
    super();
  }
  get location(): string {
    return routeLocation('/home/call-sign-qr', { 'call-sign-id': this.callSignId, 'call-sign-name': this.callSignName });
  }
}
export class MissionHistoryScreenRoute extends FixedRoute {
  constructor() {
    super('/home/mission-history');
  }
}
export class NotificationsScreenRoute extends FixedRoute {
  constructor() {
    super('/home/notifications');
  }
}
export class NotificationDetailsScreenRoute extends AppRoute {
  constructor(readonly notificationId: string) {
    super();
  }
  get location(): string {
    return `/home/notifications/notifications/${p(this.notificationId)}`;
  }
}
