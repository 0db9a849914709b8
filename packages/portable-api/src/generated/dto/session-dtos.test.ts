import { describe, expect, it } from 'vitest';
import { ApiJsonParseException } from '../../helper/errors/api-json-parse-exception';
import { ApiJsonTypeException } from '../../helper/errors/api-json-type-exception';
import type { JsonObject } from '../../helper/json/json-value';
import { PortableClientInfoDto } from './portable-client-info-dto';
import { PortableClientTypeUtil } from './portable-client-type';
import { PortableFeatureGroupUtil } from './portable-feature-group';
import { PortableIdentityProviderResponse } from './portable-identity-provider-response';
import { PortableLoginRequest } from './portable-login-request';
import { PortableOidcIdentityProviderDto } from './portable-oidc-identity-provider-dto';
import { PortablePermissionsResponse } from './portable-permissions-response';
import { PortableRefreshRequest } from './portable-refresh-request';
import { PortableSessionResponse } from './portable-session-response';
import { PortableVerifyPasswordRequest } from './portable-verify-password-request';

const clientInfoJson = {
  installationId: 'android-id-app.tarvensa',
  clientType: 'ANDROID',
  clientName: 'Tarvensa (Device: Pixel / Version: 14)',
  clientAppId: null,
  clientOsVersion: '14',
  clientVersion: '3.2.1',
};
const clientInfo = PortableClientInfoDto.fromJson(clientInfoJson);

const oidcJson = {
  tokenEndpoint: 'https://idp.example.org/token',
  issuer: 'https://idp.example.org',
  scopes: ['openid', 'profile'],
  clientId: 'crew-app',
  id: 'oidc-1',
  authorizationEndpoint: 'https://idp.example.org/auth',
  name: 'Single sign-on',
};

describe('session DTOs', () => {
  it.each([
    ['tokenExpiresInSeconds', { refreshToken: 'r', token: 't' }],
    ['refreshToken', { tokenExpiresInSeconds: 300, token: 't' }],
    ['token', { tokenExpiresInSeconds: 300, refreshToken: 'r' }],
  ])('a session answer without %s fails', (key, json) => {
    expect(() => PortableSessionResponse.fromJson(json)).toThrow(`Missing property: PortableSessionResponse.${key}`);
  });

  it('a session answer with all three keys yields the tokens and lifetime', () => {
    const session = PortableSessionResponse.fromJson({ tokenExpiresInSeconds: 300, refreshToken: 'r', token: 't' });
    expect([session.token, session.refreshToken, session.tokenExpiresInSeconds]).toEqual(['t', 'r', 300]);
  });

  it.each([
    [
      'login request',
      new PortableLoginRequest({ username: 'crew', password: 'hunter2', externalToken: 'idt', clientInfo }),
      ['hunter2', 'idt'],
    ],
    ['login request without secrets', new PortableLoginRequest({ clientInfo }), []],
    ['refresh request', new PortableRefreshRequest({ externalToken: 'idt', clientInfo }), ['idt']],
    [
      'session answer',
      new PortableSessionResponse({ tokenExpiresInSeconds: 300, refreshToken: 'refresh-x', token: 'access-y' }),
      ['refresh-x', 'access-y'],
    ],
    ['password check', new PortableVerifyPasswordRequest({ password: 'hunter2' }), ['hunter2']],
  ])('the text form of a %s never shows a secret', (_, dto, secrets) => {
    const text = dto.toString();
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(text).toContain('[SECRET]');
  });

  it('the session answer shows its lifetime', () => {
    expect(new PortableSessionResponse({ tokenExpiresInSeconds: 300, refreshToken: 'r', token: 't' }).toString()).toBe(
      'PortableSessionResponse: {tokenExpiresInSeconds: 300, refreshToken: [SECRET], token: [SECRET]}',
    );
  });

  it('a login request needs its client info and nothing else', () => {
    expect(() => PortableLoginRequest.fromJson({ username: 'crew' })).toThrow(ApiJsonParseException);
    const login = PortableLoginRequest.fromJson({ clientInfo: clientInfoJson });
    expect(login.clientInfo.equals(clientInfo)).toBe(true);
    expect(login.username).toBeUndefined();
  });

  it('names the path into the nested client info', () => {
    const { clientVersion: _, ...withoutVersion } = clientInfoJson;
    expect(() => PortableLoginRequest.fromJson({ clientInfo: withoutVersion })).toThrow(
      'Missing property: PortableClientInfoDto.clientVersion\n - PortableClientInfoDto: null\n - clientInfo\n - PortableLoginRequest: null\n',
    );
  });

  it('writes a login request in wire order with the client type as wire text', () => {
    const json = new PortableLoginRequest({ identityProviderId: 'basic', username: 'crew', password: 'pw', clientInfo }).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"identityProviderId":"basic","username":"crew","externalToken":null,"clientInfo":{"installationId":"android-id-app.tarvensa",' +
        '"clientType":"ANDROID","clientName":"Tarvensa (Device: Pixel / Version: 14)","clientAppId":null,"clientOsVersion":"14",' +
        '"clientVersion":"3.2.1"},"password":"pw"}',
    );
  });

  it.each([
    ['basic providers as an empty list, no OpenID Connect list', { basicProviders: [] }, true],
    ['no basic providers', { oidcProviders: [] }, false],
  ])('identity providers: %s', (_, json, parses) => {
    const read = () => PortableIdentityProviderResponse.fromJson(json as JsonObject);
    if (parses) {
      const answer = read();
      expect(answer.basicProviders).toEqual([]);
      expect(answer.oidcProviders).toBeUndefined();
    } else {
      expect(read).toThrow('Missing property: PortableIdentityProviderResponse.basicProviders');
    }
  });

  it('an OpenID Connect provider needs its scopes but not its end-session endpoint or prompt values', () => {
    const provider = PortableOidcIdentityProviderDto.fromJson(oidcJson);
    expect([provider.endSessionEndpoint, provider.promptValues]).toEqual([undefined, undefined]);
    const { scopes: _, ...withoutScopes } = oidcJson;
    expect(() => PortableOidcIdentityProviderDto.fromJson(withoutScopes)).toThrow('PortableOidcIdentityProviderDto.scopes');
  });

  it('reads permissions with the fallback and writes their wire texts', () => {
    const answer = PortablePermissionsResponse.fromJson({ permissions: ['SET_STATUS', 'set_status', 'UNIT', 'SET_STATUS'] });
    expect(answer.permissions).toEqual(['setStatus', 'unknown', 'unit', 'setStatus']);
    expect(answer.toJson()).toEqual({ permissions: ['SET_STATUS', 'UNKNOWN', 'UNIT', 'SET_STATUS'] });
    expect(answer.toString()).toBe('PortablePermissionsResponse: {permissions: [SET_STATUS, UNKNOWN, UNIT, SET_STATUS]}');
    expect(PortablePermissionsResponse.fromJson({}).permissions).toBeUndefined();
    expect(() => PortablePermissionsResponse.fromJson({ permissions: ['UNIT', null] })).toThrow(ApiJsonTypeException);
  });

  it.each([
    ['ANDROID', 'android'],
    ['IOS', 'ios'],
    ['android', 'unknown'],
    ['WINDOWS', 'unknown'],
  ])('client type %s reads as %s', (text, member) => {
    expect(PortableClientTypeUtil.fromString(text)).toBe(member);
  });

  it('enumeration companions pass absent through', () => {
    expect(PortableClientTypeUtil.fromString(null)).toBeUndefined();
    expect(PortableFeatureGroupUtil.fromJsonList(null)).toBeUndefined();
    expect(PortableFeatureGroupUtil.enumListToStringList(undefined)).toBeUndefined();
    expect(PortableFeatureGroupUtil.enumListToStringList(['missionDetailBluelight', 'pushEvents'])).toEqual([
      'MISSION_DETAIL_BLUELIGHT',
      'PUSH_EVENTS',
    ]);
  });
});
