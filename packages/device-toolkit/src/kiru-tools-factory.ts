import type { KiruPlatform } from './kiru-platform';
import type { KiruTools } from './kiru-tools';

/**
 * Makes the tools over one platform. Their code is a chunk of its own,
 * fetched only when the presence test has found the vehicle device: every
 * other device never loads it.
 */
export class KiruToolsFactory {
  constructor(private readonly platform: KiruPlatform) {}

  async create(): Promise<KiruTools> {
    const { KiruTools } = await import('./kiru-tools');
    return KiruTools.create(this.platform);
  }
}
