import { ValueRecord } from '@tarvensa/base';
import { recordText } from '../../common/record-text';
import { NavigationAppType } from './navigation-app-type';

export interface NavigationAppProps {
  /** The app's display name as the launcher gives it. */
  readonly name: string;
  readonly type: NavigationAppType;
}

/** A navigation app installed on the device. */
export class NavigationApp extends ValueRecord<NavigationAppProps>('NavigationApp') {
  override toString(): string {
    return recordText('NavigationApp', [
      ['name', this.name],
      ['type', NavigationAppType.text(this.type)],
    ]);
  }
}
