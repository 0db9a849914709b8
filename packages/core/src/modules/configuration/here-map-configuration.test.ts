/*
 * Checks that the map SDK's key stays out of text forms, both its own and that of the
 * configuration around it.
 */
import { describe, expect, it } from 'vitest';
import { HereMapConfiguration } from './here-map-configuration';
import { MapConfiguration } from './map-configuration';
import { PortableConfig } from './portable-config';

describe('HereMapConfiguration', () => {
  it('shows neither the access key id nor its secret in its text form or in that of the configuration holding it', () => {
    const key = new HereMapConfiguration({ accessKeyId: 'key-id-4711', accessKeySecret: 'key-secret-0815' });
    const config = new PortableConfig({ hereMap: new MapConfiguration({ styles: [], overlays: [], hereMapConfiguration: key }) });
    expect(key.toString()).toBe('HereMapConfiguration{accessKeyId: [SECRET], accessKeySecret: [SECRET]}');
    // The outer text is checked too, because a configuration that is logged as a whole would
    // otherwise reveal the nested key.
    for (const text of [key.toString(), config.toString()]) {
      expect(text).not.toContain('key-id-4711');
      expect(text).not.toContain('key-secret-0815');
    }
  });
});
