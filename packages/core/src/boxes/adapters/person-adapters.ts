import { FieldIndexedAdapter, FieldKinds, type FieldRow, fieldTable } from '@tarvensa/easy-repository';
import { AdditionalPerson } from '../../modules/mission/model/additional-person';
import { Patient } from '../../modules/mission/model/patient';
import type { PersonProps } from '../../modules/mission/model/person';
import { PersonGenderType } from '../../modules/mission/model/person-gender-type';
import { Reporter } from '../../modules/mission/model/reporter';
import { ResourceReference } from '../../modules/mission/model/resource-reference';
import { SocialInsuranceInfo } from '../../modules/mission/model/social-insurance-info';
import { Transportation } from '../../modules/mission/model/transportation';
import { PersonGenderTypeAdapter } from './enumeration-adapters';
import { LocationAdapter } from './location-adapters';

/** Rows 0 to 2 of every person record: the names and the phone number, empty when absent; its own fields start at 10. */
function personFields<T extends PersonProps>(): FieldRow<T>[] {
  return [
    { index: 0, field: 'firstName', kind: FieldKinds.text, defaultValue: '' },
    { index: 1, field: 'lastName', kind: FieldKinds.text, defaultValue: '' },
    { index: 2, field: 'phoneNumber', kind: FieldKinds.text, defaultValue: '' },
  ];
}

export class TransportationAdapter extends FieldIndexedAdapter<Transportation> {
  readonly typeId = 32;
  readonly typeName = 'Transportation';
  protected readonly valueClass = Transportation;
  protected readonly fields = fieldTable<Transportation>([
    { index: 0, field: 'toVehicle', kind: FieldKinds.text },
    { index: 1, field: 'inVehicle', kind: FieldKinds.text },
  ]);
}

export class SocialInsuranceInfoAdapter extends FieldIndexedAdapter<SocialInsuranceInfo> {
  readonly typeId = 33;
  readonly typeName = 'SocialInsuranceInfo';
  protected readonly valueClass = SocialInsuranceInfo;
  protected readonly fields = fieldTable<SocialInsuranceInfo>([
    { index: 0, field: 'insuranceName', kind: FieldKinds.text, defaultValue: '' },
    { index: 1, field: 'insuranceNumber', kind: FieldKinds.text, defaultValue: '' },
  ]);
}

export class ResourceReferenceAdapter extends FieldIndexedAdapter<ResourceReference> {
  readonly typeId = 59;
  readonly typeName = 'ResourceReference';
  protected readonly valueClass = ResourceReference;
  protected readonly fields = fieldTable<ResourceReference>([
    { index: 10, field: 'id', kind: FieldKinds.text, required: true },
    { index: 11, field: 'name', kind: FieldKinds.text, required: true },
  ]);
}

export class ReporterAdapter extends FieldIndexedAdapter<Reporter> {
  readonly typeId = 29;
  readonly typeName = 'Reporter';
  protected readonly valueClass = Reporter;
  protected readonly fields = fieldTable<Reporter>([
    ...personFields<Reporter>(),
    { index: 10, field: 'residence', kind: FieldKinds.typed(new LocationAdapter()) },
  ]);
}

export class PatientAdapter extends FieldIndexedAdapter<Patient> {
  readonly typeId = 30;
  readonly typeName = 'Patient';
  protected readonly valueClass = Patient;
  protected readonly fields = fieldTable<Patient>([
    ...personFields<Patient>(),
    { index: 10, field: 'birthDate', kind: FieldKinds.dateTime },
    { index: 11, field: 'manualAgeInformation', kind: FieldKinds.text, defaultValue: '' },
    { index: 12, field: 'gender', kind: FieldKinds.typed(new PersonGenderTypeAdapter()), defaultValue: PersonGenderType.unknown },
    { index: 13, field: 'residence', kind: FieldKinds.typed(new LocationAdapter()) },
    { index: 14, field: 'transportation', kind: FieldKinds.typed(new TransportationAdapter()), defaultValue: Transportation.none },
    {
      index: 15,
      field: 'socialInsuranceInfo',
      kind: FieldKinds.typed(new SocialInsuranceInfoAdapter()),
      defaultValue: SocialInsuranceInfo.empty,
    },
    { index: 16, field: 'id', kind: FieldKinds.text, required: true },
    { index: 17, field: 'assignedResourceReference', kind: FieldKinds.typed(new ResourceReferenceAdapter()) },
  ]);
}

export class AdditionalPersonAdapter extends FieldIndexedAdapter<AdditionalPerson> {
  readonly typeId = 64;
  readonly typeName = 'AdditionalPerson';
  protected readonly valueClass = AdditionalPerson;
  protected readonly fields = fieldTable<AdditionalPerson>([
    ...personFields<AdditionalPerson>(),
    { index: 10, field: 'id', kind: FieldKinds.text, required: true },
    { index: 11, field: 'birthDate', kind: FieldKinds.dateTime },
    { index: 12, field: 'role', kind: FieldKinds.text },
    { index: 13, field: 'gender', kind: FieldKinds.typed(new PersonGenderTypeAdapter()), required: true },
    { index: 14, field: 'residence', kind: FieldKinds.typed(new LocationAdapter()) },
  ]);
}
