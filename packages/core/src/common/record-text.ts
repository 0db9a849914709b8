import { valueText } from '@tarvensa/base';

/** "Head{first: value, second: value}": the text form of a record with its fields in the given order. */
export function recordText(typeName: string, fields: readonly (readonly [name: string, value: unknown])[]): string {
  return `${typeName}{${fields.map(([name, value]) => `${name}: ${valueText(value)}`).join(', ')}}`;
}
