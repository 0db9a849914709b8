import { ValueRecord } from '@tarvensa/base';

export interface SdkCredentialsProps {
  readonly accessKeyId: string;
  readonly accessKeySecret: string;
}

/** The SDK's access key; the secret never appears in a text form or a log. */
export class SdkCredentials extends ValueRecord<SdkCredentialsProps>('SdkCredentials', { secrets: ['accessKeySecret'] }) {}
