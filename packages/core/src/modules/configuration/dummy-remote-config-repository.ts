import { type Clock, systemClock } from '@tarvensa/base';
import { ReadOnlySingleValueSource } from '../../common/read-only-single-value-source';
import type { DefaultConfigRepository } from './default-config-repository';
import type { PortableConfig } from './portable-config';

/** The demo flavour's configuration source: the built-in default, after 1 s. */
export class DummyRemoteConfigRepository extends ReadOnlySingleValueSource<PortableConfig> {
  protected readonly valueDescription = 'The demo configuration';

  constructor(
    private readonly defaults: DefaultConfigRepository,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  async get(): Promise<PortableConfig> {
    await this.clock.delay(1_000);
    return this.defaults.get();
  }
}
