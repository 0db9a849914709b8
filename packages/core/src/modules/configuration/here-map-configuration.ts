import { ValueRecord } from '@tarvensa/base';

export interface HereMapConfigurationProps {
  readonly accessKeyId: string;
  readonly accessKeySecret: string;
}

/** The credentials of the vendor map SDK; neither part of the key ever shows in text forms. */
export class HereMapConfiguration extends ValueRecord<HereMapConfigurationProps>('HereMapConfiguration', {
  secrets: ['accessKeyId', 'accessKeySecret'],
}) {}
