/*
 * Reads a unit and removes members from it, decoding both answers as
 * `PortableUnitsOptionalResponse`.
 */
import { ApiImplementation } from '../../helper/api-implementation';
import type { RestClient } from '../../helper/request/rest-client';
import { PortableUnitsOptionalResponse } from '../dto/portable-units-optional-response';

const GET_UNIT_PATH = '/api/v1/portable/units/{unitId}';
/**
 * Needs two path parameters: unit `u1` and member `m2` give
 * `/api/v1/portable/units/u1/members/m2`.
 */
const REMOVE_MEMBER_PATH = '/api/v1/portable/units/{unitId}/members/{memberId}';

/** The tactical unit of the caller. */
export class PortableUnitsApiImpl extends ApiImplementation {
  constructor(client: RestClient) {
    super(client, 'PortableUnitsApi');
  }

  getUnit(unitId: string): Promise<PortableUnitsOptionalResponse> {
    return this.executeGet(GET_UNIT_PATH, null, (json) => PortableUnitsOptionalResponse.fromJson(json), { unitId });
  }

  removeMember(unitId: string, memberId: string): Promise<PortableUnitsOptionalResponse> {
    // Both ids are strings, so swapping them compiles; the keys, not their order, tie them to the
    // placeholders.
    return this.executeDelete(REMOVE_MEMBER_PATH, (json) => PortableUnitsOptionalResponse.fromJson(json), { unitId, memberId });
  }
}
