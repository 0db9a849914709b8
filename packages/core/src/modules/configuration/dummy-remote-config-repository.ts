import { type Clock, systemClock } from '@tarvensa/base';
import { SingleValueRepository, UnsupportedOperationException } from '@tarvensa/easy-repository';
import type { DefaultConfigRepository } from './default-config-repository';
import type { PortableConfig } from './portable-config';

/** The demo flavour's configuration source: the built-in default, after 1 s. */
export class DummyRemoteConfigRepository extends SingleValueRepository<PortableConfig> {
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

  set(_value: PortableConfig): Promise<PortableConfig> {
    return Promise.reject(new UnsupportedOperationException('The demo configuration cannot be written'));
  }

  clear(): Promise<void> {
    return Promise.reject(new UnsupportedOperationException('The demo configuration cannot be cleared'));
  }
}
