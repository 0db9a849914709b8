/*
 * Holds the insurance name and number as one value whose fields are always texts, so unknown data
 * is an empty text and not an absent one.
 */
import { ValueRecord } from '@tarvensa/base';
import { JsonFields } from '../../../common/json-fields';

export interface SocialInsuranceInfoProps {
  readonly insuranceName: string;
  readonly insuranceNumber: string;
}

/** A patient's insurance name and number; empty texts when unknown. */
export class SocialInsuranceInfo extends ValueRecord<SocialInsuranceInfoProps>('SocialInsuranceInfo') {
  /** Both texts empty. */
  static readonly empty = new SocialInsuranceInfo({ insuranceName: '', insuranceNumber: '' });

  toJson(): Record<string, unknown> {
    return { insuranceName: this.insuranceName, insuranceNumber: this.insuranceNumber };
  }

  /**
   * A record without these keys reads as two empty texts, the same content that `empty` has.
   */
  static fromJson(json: unknown): SocialInsuranceInfo {
    const f = JsonFields.of(json, 'SocialInsuranceInfo');
    return new SocialInsuranceInfo({ insuranceName: f.text('insuranceName'), insuranceNumber: f.text('insuranceNumber') });
  }
}
