/*
 * Checks how the client configuration DTOs turn JSON into objects and back. Valid input is read
 * with `fromJson` and compared member by member or as wire text; broken input must throw while it
 * is being read. Optional parts may be absent or null, required ones may not, and a platform text
 * that is not recognised is mapped to a fallback member.
 */
import { describe, expect, it } from 'vitest';
import { ApiJsonTypeException } from '../../helper/errors/api-json-type-exception';
import { missingProperty, wireText } from './dto-test-support';
import { PortableConfigResponse } from './portable-config-response';
import { PortablePrivacyPolicyInfoResponse } from './portable-privacy-policy-info-response';
import { PortableVerifyAppVersionRequest } from './portable-verify-app-version-request';
import { PortableVerifyAppVersionResponse } from './portable-verify-app-version-response';

/**
 * A complete request; the cases below spread it and override only the platform, so a failure can
 * come from that one key.
 */
const versionRequest = { clientOsType: 'ANDROID', clientAppId: 'org.tarvensa.crew', clientOsVersion: '14', clientVersion: '3.2.1' };

describe('client configuration DTOs', () => {
  it.each([
    ['{}', {}],
    ['a null position tracking part', { positionTracking: null }],
  ])('the configuration %s has all three parts empty', (_name, json) => {
    const dto = PortableConfigResponse.fromJson(json);
    expect([dto.hereMap, dto.tileMap, dto.positionTracking]).toEqual([undefined, undefined, undefined]);
    // Absent members are written as explicit nulls and not left out, in a fixed key order, so `{}`
    // does not come back as `{}`.
    expect(wireText(dto)).toBe('{"hereMap":null,"tileMap":null,"positionTracking":null}');
  });

  it('reads the position tracking rules', () => {
    const dto = PortableConfigResponse.fromJson({ positionTracking: { minUpdateDistanceMeters: 50, updateIntervalSeconds: 15 } });
    expect([dto.positionTracking?.minUpdateDistanceMeters, dto.positionTracking?.updateIntervalSeconds]).toEqual([50, 15]);
  });

  it.each([
    [
      'a fraction where an integer is expected',
      PortableConfigResponse,
      { positionTracking: { minUpdateDistanceMeters: 50.5, updateIntervalSeconds: 15 } },
      ApiJsonTypeException,
    ],
    [
      'position tracking without "updateIntervalSeconds"',
      PortableConfigResponse,
      { positionTracking: { minUpdateDistanceMeters: 50 } },
      missingProperty('PortablePositionTrackingConfigDto', 'updateIntervalSeconds'),
    ],
    [
      'a privacy policy without "versionToken"',
      PortablePrivacyPolicyInfoResponse,
      { url: 'https://x.example/p' },
      missingProperty('PortablePrivacyPolicyInfoResponse', 'versionToken'),
    ],
    [
      'a privacy policy without "url"',
      PortablePrivacyPolicyInfoResponse,
      { versionToken: 'v3' },
      missingProperty('PortablePrivacyPolicyInfoResponse', 'url'),
    ],
    [
      'a version check without "clientOsType"',
      PortableVerifyAppVersionRequest,
      { ...versionRequest, clientOsType: undefined },
      missingProperty('PortableVerifyAppVersionRequest', 'clientOsType'),
    ],
  ] as const)('%s fails', (_name, dtoClass, json, error) => {
    // The rows mix several DTO classes and contain deliberately invalid JSON, hence the cast.
    // `toThrow` takes either kind of expectation: a class is matched by type, a string as part of
    // the message. The `undefined` platform in the last row counts as missing even though its key
    // is present.
    expect(() => dtoClass.fromJson(json as never)).toThrow(error);
  });

  // Matching is case-sensitive: "ANDROID" is recognised, "android" is not. An unrecognised text is
  // not kept, so "WINDOWS" is written back as "UNKNOWN".
  it.each([
    ['ANDROID', 'android', '"ANDROID"'],
    ['android', 'unknown', '"UNKNOWN"'],
    ['WINDOWS', 'unknown', '"UNKNOWN"'],
  ])('a version check with platform %s reads as %s and writes %s first', (text, member, wire) => {
    const dto = PortableVerifyAppVersionRequest.fromJson({ ...versionRequest, clientOsType: text });
    expect(dto.clientOsType).toBe(member);
    expect(wireText(dto)).toBe(`{"clientOsType":${wire},"clientAppId":"org.tarvensa.crew","clientOsVersion":"14","clientVersion":"3.2.1"}`);
  });

  // Zero is a value of its own and must not be read as absent: `{}` gives undefined, 0 stays 0.
  it.each([
    [{}, undefined],
    [{ updateRequiredUntilSeconds: 0 }, 0],
    [{ updateRequiredUntilSeconds: 86400 }, 86400],
  ])('the version check answer %j reads its seconds', (json, seconds) => {
    expect(PortableVerifyAppVersionResponse.fromJson(json).updateRequiredUntilSeconds).toBe(seconds);
  });
});
