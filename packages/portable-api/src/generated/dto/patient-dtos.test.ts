/*
 * Checks how a patient, its insurance, pzc and transportation parts, and a person are read,
 * written and compared. A full patient taken from the realistic mission goes through a whole round
 * trip, while the other cases use the smallest JSON that shows one rule. These rules are which
 * keys are required, which error comes first when several apply, and how absent, null, empty and
 * unknown values differ.
 */
import { describe, expect, it } from 'vitest';
import { ApiJsonTypeException } from '../../helper/errors/api-json-type-exception';
import { FormatException } from '../../helper/errors/format-exception';
import { missingProperty, wireText } from './dto-test-support';
import { PortableGenderUtil } from './portable-gender';
import { PortablePatientDto } from './portable-patient-dto';
import { PortablePatientInsuranceDto } from './portable-patient-insurance-dto';
import { PortablePatientPzcDto } from './portable-patient-pzc-dto';
import { PortablePatientTransportationDto } from './portable-patient-transportation-dto';
import { PortablePersonDto } from './portable-person-dto';
import { realisticMissionJson } from './realistic-mission-json';

/**
 * Built once while the file loads and shared from then on. The casts skip the check that a first
 * patient exists, so realisticMissionJson(3) has to deliver one.
 */
const patientJson = (realisticMissionJson(3).patients as Record<string, unknown>[])[0] as Record<string, unknown>;

describe('patient and person DTOs', () => {
  it('a full patient reads and writes back equal', () => {
    const dto = PortablePatientDto.fromJson(patientJson as never);
    expect([dto.gender, dto.age, dto.pzc?.pzcCode, dto.transportation?.destinationLocation?.hospitalWardName]).toEqual([
      'male',
      '76 J.',
      341,
      'Interne 3',
    ]);
    expect(PortablePatientDto.fromJson(JSON.parse(wireText(dto))).equals(dto)).toBe(true);
  });

  // Only the exact wire name matches. 'female' in lower case reads as 'unknown' and is written as
  // "UNKNOWN", so the text received is lost, whereas null stays absent and is written as null
  // again.
  it.each([
    ['FEMALE', 'female', '"FEMALE"'],
    ['female', 'unknown', '"UNKNOWN"'],
    [null, undefined, 'null'],
  ])('"gender" %s reads as %s and writes %s', (text, member, wire) => {
    const dto = PortablePersonDto.fromJson({ id: 'p', gender: text });
    expect(dto.gender).toBe(member);
    expect(wireText(dto)).toContain(`"gender":${wire}`);
    expect(PortableGenderUtil.fromString(text)).toBe(member);
  });

  // The row lacking both "id" and "costSharing" fixes the order: the insurance is read, and fails,
  // before the missing "id" is noticed. Texts and numbers are not converted into each other,
  // neither 76 for "age" nor '341' for "pzcCode".
  it.each([
    ['a patient without "id"', PortablePatientDto, { firstName: 'x' }, missingProperty('PortablePatientDto', 'id')],
    ['a number for "age"', PortablePatientDto, { id: 'p', age: 76 }, ApiJsonTypeException],
    ['a text for a pzc integer', PortablePatientPzcDto, { pzcCode: '341' }, ApiJsonTypeException],
    [
      'an insurance with only "insuranceName"',
      PortablePatientInsuranceDto,
      { insuranceName: 'ÖGK' },
      missingProperty('PortablePatientInsuranceDto', 'costSharing'),
    ],
    [
      'a patient without "id" whose insurance lacks "costSharing" (the insurance comes first)',
      PortablePatientDto,
      { insurance: {} },
      missingProperty('PortablePatientInsuranceDto', 'costSharing'),
    ],
    ['a person without "id"', PortablePersonDto, { role: 'r' }, missingProperty('PortablePersonDto', 'id')],
  ] as const)('%s fails', (_name, dtoClass, json, error) => {
    expect(() => dtoClass.fromJson(json as never)).toThrow(error);
  });

  // The reads are wrapped in functions so that they run inside their own test; an error then fails
  // one row and not the collecting of the whole file. In the last row "location" is not a key of
  // the DTO and is ignored without an error.
  it.each([
    [
      '"pzc": {} has all five values absent',
      () => Object.values(PortablePatientPzcDto.fromJson({}).toJson()),
      [null, null, null, null, null],
    ],
    ['an insurance with only "costSharing" false', () => PortablePatientInsuranceDto.fromJson({ costSharing: false }).costSharing, false],
    ['a person with only "id"', () => Object.values(PortablePersonDto.fromJson({ id: 'p' }).toJson()).filter((v) => v !== null), ['p']],
    [
      'a transportation with only "location"',
      () => PortablePatientTransportationDto.fromJson({ location: { room: '1' } }).destinationLocation,
      undefined,
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('no "diagnoses" and "diagnoses": [] make unequal patients', () => {
    const a = PortablePatientDto.fromJson({ id: 'p' });
    const b = PortablePatientDto.fromJson({ id: 'p', diagnoses: [] });
    // Absent and empty stay apart both in the member and in equals, so "no statement" and "no
    // diagnoses" never compare as equal.
    expect([a.diagnoses, b.diagnoses, a.equals(b)]).toEqual([undefined, [], false]);
  });

  it('a birth date that is no date-time fails naming its key, never its text', () => {
    // The message gives only the key and the length, 10 for '12.03.1980', which keeps a patient's
    // birth date out of error texts. Passing an error object makes toThrow compare the whole
    // message and not just a part.
    expect(() => PortablePatientDto.fromJson({ id: 'p', dateOfBirth: '12.03.1980' })).toThrow(
      new FormatException('PortablePatientDto.dateOfBirth: invalid date-time text of 10 characters'),
    );
  });

  it('names the patient location under its own key', () => {
    expect(() => PortablePatientTransportationDto.fromJson({ destinationLocation: { appointment: 'soon' } })).toThrow(/appointment/);
  });
});
