import { Contact } from '../model/contact';
import type { Person } from '../model/person';

/** The contact of a mission person, for the call actions. */
export const ContactConverter = {
  fromPerson(person: Person): Contact {
    return new Contact(person.fullName, person.phoneNumber);
  },
} as const;
