/*
 * Holds the id and the name of a resource as one value; its JSON form and its text form both carry
 * exactly these two fields.
 */
import { ValueRecord } from '@tarvensa/base';
import { JsonFields } from '../../../common/json-fields';
import { recordText } from '../../../common/record-text';

export interface ResourceReferenceProps {
  readonly id: string;
  readonly name: string;
}

/** A resource a patient is assigned to. */
export class ResourceReference extends ValueRecord<ResourceReferenceProps>('ResourceReference') {
  override toString(): string {
    return recordText('ResourceReference', [
      ['id', this.id],
      ['name', this.name],
    ]);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }

  /**
   * Both texts are read as required ones, unlike a person's names, which fall back to empty texts.
   */
  static fromJson(json: unknown): ResourceReference {
    const f = JsonFields.of(json, 'ResourceReference');
    return new ResourceReference({ id: f.requiredText('id'), name: f.requiredText('name') });
  }
}
