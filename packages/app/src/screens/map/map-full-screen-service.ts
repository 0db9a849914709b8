import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { isPathWithin } from '../../screen-transition/route-location';
import { matchedLocationOf, type RouteMatchList } from '../../screen-transition/route-match-list';
import type { RouterObserver } from '../../screen-transition/router-observer';

/**
 * Whether the map fills the screen or shares it with the routed screen: full
 * screen on "/", with its side pane as soon as a route under "/map" opens,
 * and the crew's last choice while screens outside the map are shown.
 */
export class MapFullScreenService {
  private readonly flag = new BehaviorSubject<boolean>(false);

  /** The flag, first the current value, repeats dropped. */
  readonly isMapFullScreen: Observable<boolean> = this.flag.pipe(distinctUntilChanged());

  constructor(routerObserver: Pick<RouterObserver, 'routeMatchList'>) {
    // Lives as long as the process, as the service does.
    routerObserver.routeMatchList.subscribe((list) => this.onRouteChanges(list));
  }

  /** The flag now. */
  get current(): boolean {
    return this.flag.value;
  }

  toggleMapFullScreenState(): void {
    this.flag.next(!this.flag.value);
  }

  private onRouteChanges(list: RouteMatchList): void {
    const location = matchedLocationOf(list);
    if (location === '/') this.flag.next(true);
    else if (list.matches.length > 0 && isPathWithin(location, '/map')) this.flag.next(false);
  }
}
