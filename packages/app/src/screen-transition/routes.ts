/*
 * Gives each screen a class that knows its location and, where needed, the object handed over
 * beside it. Locations are not spelled out here: a class names its row in the route table and
 * `locationOf` fills in the path and query parameters. Base classes cover the repeated shapes: no
 * parameters, an extra without parameters, and children of a mission on or off the tour. What
 * stands in the location survives as text, whereas an extra travels separately and is absent from
 * the path. The name a class passes must equal its row's name.
 */
import type { AdditionalPerson, LocationDetailsArguments, MapRegion, Patient, Reporter, SystemUpdate } from '@tarvensa/core';
import { AppRoute } from './app-route';
import { locationOf } from './route-table';

/** The two views of the home screen. */
export type HomeViewType = 'dashboard' | 'menu';

/** The home view type of a query text; neither name gives none, so the default applies. */
export function homeViewTypeFromQuery(text: string | null | undefined): HomeViewType | undefined {
  // Compares exactly, so 'Menu' gives undefined. Undefined rather than null matters, because only
  // undefined makes the default parameter of `HomeScreenRoute` apply.
  return text === 'dashboard' || text === 'menu' ? text : undefined;
}

/** A route without parameters: its location is its row's pattern. */
class FixedRoute extends AppRoute {
  /**
   * The name is not checked here. `locationOf` throws for a name without a row, so a misspelling
   * shows only when the location is read.
   */
  constructor(private readonly routeName: string) {
    super();
  }
  get location(): string {
    return locationOf(this.routeName);
  }
}

/**
 * A parameterless route that also hands over an object. The value does not appear in the location,
 * so two routes with different values share one path.
 */
class FixedExtraRoute<E> extends FixedRoute {
  constructor(
    routeName: string,
    private readonly value: E,
  ) {
    super(routeName);
  }
  override get extra(): E {
    return this.value;
  }
}

// Outside the authenticated shell.
export class LoadingScreenRoute extends FixedRoute {
  constructor() {
    super('LoadingScreenRoute');
  }
}
export class LoginScreenRoute extends AppRoute {
  constructor(readonly baseUrl: string | null = null) {
    super();
  }
  get location(): string {
    return locationOf('LoginScreenRoute', {}, { 'base-url': this.baseUrl });
  }
}
export class AuthenticationProviderSelectionRoute extends FixedRoute {
  constructor() {
    super('AuthenticationProviderSelectionRoute');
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
    // Both values go into the query, encoded: the id 'p&1' becomes 'p%261', as a bare ampersand
    // would start a new parameter.
    return locationOf('UsernamePasswordAuthenticationRoute', {}, { 'provider-name': this.providerName, 'provider-id': this.providerId });
  }
}
export class InAppBrowserScreenRoute extends AppRoute {
  constructor(readonly url: string) {
    super();
  }
  get location(): string {
    // The target address is a single query value, so its own slashes, colon and any query of its
    // own are encoded and do not mix with the app's location.
    return locationOf('InAppBrowserScreenRoute', {}, { url: this.url });
  }
}

// The map routes.
export class MapScreenRoute extends FixedRoute {
  constructor() {
    super('MapScreenRoute');
  }
}
export class PlaceDetailsScreenRoute extends FixedRoute {
  constructor() {
    super('PlaceDetailsScreenRoute');
  }
}
export class LocationDetailsRoute extends FixedExtraRoute<LocationDetailsArguments> {
  /**
   * The same object is kept twice: as `args` for typed access, and in the base class as the extra
   * for the router.
   */
  constructor(readonly args: LocationDetailsArguments) {
    super('LocationDetailsRoute', args);
  }
}

/** A route below a mission: its id in the path and the callback location in the query. */
abstract class MissionChildRoute<E> extends AppRoute {
  /**
   * Set by a field of the subclass, which runs only after `super()` has returned. The location
   * must therefore not be read in a constructor of this class.
   */
  protected abstract readonly routeName: string;
  /**
   * Subclasses without a constructor take these three arguments in this order. The callback has no
   * default here, so callers must pass null when there is none.
   */
  constructor(
    readonly missionId: string,
    readonly callbackLocation: string | null,
    private readonly value: E,
  ) {
    super();
  }
  get location(): string {
    // The id is encoded into the path and a null callback is left out: id 'a/b' with
    // '/home/missions' gives '/map/mission/a%2Fb?callback-location=%2Fhome%2Fmissions', id '7'
    // with null gives '/map/mission/7'.
    return locationOf(this.routeName, { missionId: this.missionId }, { 'callback-location': this.callbackLocation });
  }
  override get extra(): E {
    return this.value;
  }
}
export class MissionDetailsScreenRoute extends MissionChildRoute<undefined> {
  protected readonly routeName = 'MissionDetailsScreenRoute';
  /**
   * Has its own constructor to make the callback optional and to fix the extra to undefined; the
   * details need nothing but the id.
   */
  constructor(missionId: string, callbackLocation: string | null = null) {
    super(missionId, callbackLocation, undefined);
  }
}
export class ReporterDetailsScreenRoute extends MissionChildRoute<Reporter> {
  protected readonly routeName = 'ReporterDetailsScreenRoute';
}
export class PatientDetailsScreenRoute extends MissionChildRoute<Patient> {
  protected readonly routeName = 'PatientDetailsScreenRoute';
}
/**
 * Differs from `LocationDetailsRoute` in lying below a mission, at '/map/mission/7/location'
 * instead of '/map/location'. Both carry the same kind of arguments.
 */
export class MissionLocationDetailsRoute extends MissionChildRoute<LocationDetailsArguments> {
  protected readonly routeName = 'MissionLocationDetailsRoute';
}
export class AdditionalPersonDetailsScreenRoute extends MissionChildRoute<AdditionalPerson> {
  protected readonly routeName = 'AdditionalPersonDetailsScreenRoute';
}
/**
 * Stands outside `MissionChildRoute` because it needs a resource id in the query, and it has
 * neither a callback location nor an extra.
 */
export class AlertedResourceDetailsScreenRoute extends AppRoute {
  constructor(
    readonly missionId: string,
    readonly resourceId: string,
  ) {
    super();
  }
  get location(): string {
    // For mission '7' and resource 'r 1' the query reads 'resource-id=r+1', while the mission id
    // is encoded as a path segment.
    return locationOf('AlertedResourceDetailsScreenRoute', { missionId: this.missionId }, { 'resource-id': this.resourceId });
  }
}

export class TourDetailsRoute extends FixedRoute {
  constructor() {
    super('TourDetailsRoute');
  }
}

/** A route below a mission of the tour. */
abstract class TourMissionChildRoute<E> extends AppRoute {
  /**
   * As in `MissionChildRoute`, the subclass sets this after `super()`, so it is still undefined
   * while the base constructor runs.
   */
  protected abstract readonly routeName: string;
  constructor(
    readonly missionId: string,
    private readonly value: E,
  ) {
    super();
  }
  get location(): string {
    // Takes no callback location, unlike the routes off the tour: mission '7' is at
    // '/map/tour/mission/7' whatever the caller came from.
    return locationOf(this.routeName, { missionId: this.missionId });
  }
  override get extra(): E {
    return this.value;
  }
}
export class TourMissionDetailsScreenRoute extends TourMissionChildRoute<undefined> {
  protected readonly routeName = 'TourMissionDetailsScreenRoute';
  /**
   * Hides the value parameter, so callers pass only the id; the service also builds this route
   * just to compare its location with the current path.
   */
  constructor(missionId: string) {
    super(missionId, undefined);
  }
}
export class TourMissionReporterDetailsRoute extends TourMissionChildRoute<Reporter> {
  protected readonly routeName = 'TourMissionReporterDetailsRoute';
}
export class TourMissionAdditionalPersonDetailsRoute extends TourMissionChildRoute<AdditionalPerson> {
  protected readonly routeName = 'TourMissionAdditionalPersonDetailsRoute';
}
export class TourMissionPatientDetailsRoute extends TourMissionChildRoute<Patient> {
  protected readonly routeName = 'TourMissionPatientDetailsRoute';
}
export class TourMissionLocationDetailsRoute extends TourMissionChildRoute<LocationDetailsArguments> {
  protected readonly routeName = 'TourMissionLocationDetailsRoute';
}
/**
 * The tour's counterpart of `AlertedResourceDetailsScreenRoute`, with the same two values but its
 * own row below '/map/tour/mission'.
 */
export class TourMissionAlertedResourceDetailsRoute extends AppRoute {
  constructor(
    readonly missionId: string,
    readonly resourceId: string,
  ) {
    super();
  }
  get location(): string {
    return locationOf('TourMissionAlertedResourceDetailsRoute', { missionId: this.missionId }, { 'resource-id': this.resourceId });
  }
}
/**
 * For a location shown on the tour without its mission: it lies at '/map/tour/location', directly
 * below the tour.
 */
export class TourScreenLocationDetailsRoute extends FixedExtraRoute<LocationDetailsArguments> {
  constructor(readonly args: LocationDetailsArguments) {
    super('TourScreenLocationDetailsRoute', args);
  }
}

// The home routes.
export class HomeScreenRoute extends AppRoute {
  constructor(readonly initialViewType: HomeViewType = 'dashboard') {
    super();
  }
  get location(): string {
    // The default view is written as null and so left out: the dashboard is at '/home', the menu
    // at '/home?initial-view-type=menu'. A reader must hence take a missing value as the
    // dashboard.
    return locationOf('HomeScreenRoute', {}, { 'initial-view-type': this.initialViewType === 'dashboard' ? null : this.initialViewType });
  }
}
export class SettingsScreenRoute extends FixedRoute {
  constructor() {
    super('SettingsScreenRoute');
  }
}
export class LocationSharingSettingsScreenRoute extends FixedRoute {
  constructor() {
    super('LocationSharingSettingsScreenRoute');
  }
}
export class SoundSettingsScreenRoute extends FixedRoute {
  constructor() {
    super('SoundSettingsScreenRoute');
  }
}
export class DisplayOptionsScreenRoute extends FixedRoute {
  constructor() {
    super('DisplayOptionsScreenRoute');
  }
}
export class TouchToleranceScreenRoute extends FixedRoute {
  constructor() {
    super('TouchToleranceScreenRoute');
  }
}
export class VersionUpdateScreenRoute extends AppRoute {
  constructor(readonly showAppBar = true) {
    super();
  }
  get location(): string {
    // Only the hidden bar is written, as the text 'false', one of the two texts `boolFromQuery`
    // accepts. A shown bar adds nothing, so its absence means true.
    return locationOf('VersionUpdateScreenRoute', {}, { 'show-app-bar': this.showAppBar ? null : 'false' });
  }
}
export class TechnicalInfoScreenRoute extends FixedRoute {
  constructor() {
    super('TechnicalInfoScreenRoute');
  }
}
export class LoggingSettingsScreenRoute extends FixedRoute {
  constructor() {
    super('LoggingSettingsScreenRoute');
  }
}
export class LicenseInfoScreenRoute extends FixedRoute {
  constructor() {
    super('LicenseInfoScreenRoute');
  }
}
export class LicenseInfoDetailsScreenRoute extends AppRoute {
  constructor(readonly packageName: string) {
    super();
  }
  get location(): string {
    // Goes into the query and not the path, so a package name with a slash needs no segment of its
    // own in the route table.
    return locationOf('LicenseInfoDetailsScreenRoute', {}, { 'package-name': this.packageName });
  }
}
export class SystemUpdatesScreenRoute extends FixedRoute {
  constructor() {
    super('SystemUpdatesScreenRoute');
  }
}
/** Carries the system update of the device that the screen shows. */
export class SystemUpdateScreenRoute extends FixedExtraRoute<SystemUpdate> {
  /**
   * The update travels only as the extra, so the location alone does not tell which update is
   * meant.
   */
  constructor(readonly update: SystemUpdate) {
    super('SystemUpdateScreenRoute', update);
  }
}
export class MapSettingsScreenRoute extends FixedRoute {
  constructor() {
    super('MapSettingsScreenRoute');
  }
}
/** Carries the map region whose child regions the screen shows. */
export class MapChildRegionsScreenRoute<R extends MapRegion = MapRegion> extends FixedExtraRoute<R> {
  /**
   * The type parameter keeps the caller's own region type on both `region` and `extra`, instead of
   * widening it to `MapRegion`.
   */
  constructor(readonly region: R) {
    super('MapChildRegionsScreenRoute', region);
  }
}
export class ControlsScreenRoute extends FixedRoute {
  constructor() {
    super('ControlsScreenRoute');
  }
}
export class MissionsScreenRoute extends FixedRoute {
  constructor() {
    super('MissionsScreenRoute');
  }
}
export class TacticalUnitDetailsScreenRoute extends FixedRoute {
  constructor() {
    super('TacticalUnitDetailsScreenRoute');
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
    // Id and name both travel in the query as text, so no extra is needed: 'c 1' and 'Florian 1'
    // give 'call-sign-id=c+1&call-sign-name=Florian+1'.
    return locationOf('CallSignQrScreenRoute', {}, { 'call-sign-id': this.callSignId, 'call-sign-name': this.callSignName });
  }
}
export class MissionHistoryScreenRoute extends FixedRoute {
  constructor() {
    super('MissionHistoryScreenRoute');
  }
}
export class NotificationsScreenRoute extends FixedRoute {
  constructor() {
    super('NotificationsScreenRoute');
  }
}
export class NotificationDetailsScreenRoute extends AppRoute {
  constructor(readonly notificationId: string) {
    super();
  }
  get location(): string {
    // The id fills the last segment of the pattern and is encoded first: '42' gives
    // '/home/notifications/notifications/42', and 'a b/c' ends in 'a%20b%2Fc', so a slash in an id
    // does not add a segment.
    return locationOf('NotificationDetailsScreenRoute', { notificationId: this.notificationId });
  }
}
