import type { JsonFields } from '../../../common/json-fields';

/** The fields every mission person has; texts are empty when unknown. */
export interface PersonProps {
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
}

/** A person of a mission: a `Reporter`, a `Patient` or an `AdditionalPerson`. */
export interface Person extends PersonProps {
  /** First and last name joined by a blank, trimmed. */
  readonly fullName: string;
}

export function fullNameOf(person: PersonProps): string {
  return `${person.firstName} ${person.lastName}`.trim();
}

/** The person keys of a JSON form, first in every person record. */
export function personJson(person: PersonProps): Record<string, unknown> {
  return { firstName: person.firstName, lastName: person.lastName, phoneNumber: person.phoneNumber };
}

/** The person fields of a JSON form; absent texts read as empty. */
export function personFromJson(f: JsonFields): PersonProps {
  return { firstName: f.text('firstName'), lastName: f.text('lastName'), phoneNumber: f.text('phoneNumber') };
}
