/*
 * Pins the exact strings that URL building yields and the answers of the path and address checks,
 * mostly through tables of input and expected result. Queries start as small DTOs defined here and
 * pass through `dtoToWireJson` before `completeUrl`, so member order and number format are tested
 * along with the escaping. The cases share only constants and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { PortablePageRequest } from '../../generated/dto/portable-page-request';
import { defineDto, dtoToWireJson } from '../dto/define-dto';
import { m } from '../dto/dto-member';
import { UrlBuilder } from './url-builder';
import { UrlUtils } from './url-utils';

const Coordinate = defineDto({
  name: 'Coordinate',
  typeId: 'c',
  members: { latitude: m.double().required(), longitude: m.double().required() },
});
const Bounds = defineDto({
  name: 'Bounds',
  typeId: 'b',
  members: { southEast: m.dto(() => Coordinate).required(), northWest: m.dto(() => Coordinate).required() },
});
const NearbyRequest = defineDto({ name: 'NearbyRequest', typeId: 'n', members: { bounds: m.dto(() => Bounds).required() } });
/**
 * The paging members are spread in first, which puts `limit` and `offset` ahead of `active` in the
 * expected query even though the first row passes `active` first.
 */
const MissionsSearch = defineDto({
  name: 'MissionsSearch',
  typeId: 's',
  members: { ...PortablePageRequest.members, active: m.boolean(), completed: m.boolean(), search: m.text() },
});

const missions = '/api/v1/portable/missions';

describe('UrlBuilder.completeUrl', () => {
  // A comma inside a sort entry becomes %2C while the comma joining entries stays literal, so the
  // list can still be split: "alertTime,desc" and "id" give `alertTime%2Cdesc,id`. An absent
  // member yields no pair, but an empty list joins to an empty text and keeps its key.
  it.each([
    [
      'absent members are left out',
      new MissionsSearch({ active: true, limit: 20, offset: 40 }),
      `${missions}?limit=20&offset=40&active=true`,
    ],
    ['a query without members gives the bare path', new MissionsSearch({}), missions],
    [
      'a sort list is one pair joined by ","',
      new MissionsSearch({ sort: ['alertTime,desc', 'id'] }),
      `${missions}?sort=alertTime%2Cdesc,id`,
    ],
    ['an empty list gives an empty value', new MissionsSearch({ sort: [] }), `${missions}?sort=`],
    [
      'search text cannot add, cut or split pairs',
      new MissionsSearch({ search: 'a&b=c #d+e f/ü~' }),
      `${missions}?search=a%26b%3Dc%20%23d%2Be%20f%2F%C3%BC~`,
    ],
    ['characters encodeURIComponent keeps are escaped too', new MissionsSearch({ search: "!'()*" }), `${missions}?search=%21%27%28%29%2A`],
  ])('%s', (_, query, expected) => {
    expect(UrlBuilder.completeUrl(missions, null, dtoToWireJson(query))).toBe(expected);
  });

  // Each level of recursion prefixes its key, so `bounds`, `southEast` and `latitude` become one
  // dotted name. A double must be written as a value and not descended into like a nested object;
  // 48 then appears as 48.0.
  it('writes nested keys dotted, in wire order, doubles with their point', () => {
    const request = new NearbyRequest({
      bounds: new Bounds({
        southEast: new Coordinate({ latitude: 48, longitude: 11.25 }),
        northWest: new Coordinate({ latitude: 48.5, longitude: 11 }),
      }),
    });
    expect(UrlBuilder.completeUrl('/api/v1/portable/nearby/resources', undefined, dtoToWireJson(request))).toBe(
      '/api/v1/portable/nearby/resources?bounds.southEast.latitude=48.0&bounds.southEast.longitude=11.25' +
        '&bounds.northWest.latitude=48.5&bounds.northWest.longitude=11.0',
    );
  });

  it('fills placeholders as encoded path segments', () => {
    expect(UrlBuilder.completeUrl('/api/v1/portable/units/{unitId}/members/{memberId}', { unitId: 'self', memberId: 'a/b c' })).toBe(
      '/api/v1/portable/units/self/members/a%2Fb%20c',
    );
    // A repeated placeholder is filled at both places, and a Map serves as well as a plain object.
    expect(UrlBuilder.completeUrl('/x/{id}/{id}', new Map([['id', '7']]))).toBe('/x/7/7');
  });

  // Percent-encoding leaves dots as they are, so "." and ".." would reach the path as relative
  // segments; they have to be refused before filling.
  it.each(['', '.', '..'])('refuses the path parameter "%s", which would change the path', (value) => {
    expect(() => UrlBuilder.completeUrl('/api/v1/portable/missions/{missionId}/status', { missionId: value })).toThrow(RangeError);
  });

  // A flag left out of a row is expected to be false, so each row checks all four classifiers.
  // Login counts as unauthenticated too, whereas refresh and logout do not.
  it.each([
    ['/api/v1/portable/session/login', { login: true, unauthenticated: true }],
    ['/api/v1/portable/session/id-providers', { unauthenticated: true }],
    ['/api/v1/portable/config/verify-app-version', { unauthenticated: true }],
    ['/api/v1/portable/session/refresh', { refresh: true }],
    ['/api/v1/portable/session/logout', { logout: true }],
    ['/api/v1/portable/session/userinfo', {}],
  ])('classifies %s', (path, flags: { login?: boolean; unauthenticated?: boolean; refresh?: boolean; logout?: boolean }) => {
    expect(UrlBuilder.isLoginUrl(path)).toBe(flags.login ?? false);
    expect(UrlBuilder.isUnauthenticatedUrl(path)).toBe(flags.unauthenticated ?? false);
    expect(UrlBuilder.isSessionRefreshUrl(path)).toBe(flags.refresh ?? false);
    expect(UrlBuilder.isLogoutUrl(path)).toBe(flags.logout ?? false);
  });
});

describe('UrlUtils', () => {
  const host = 'tasmor.example.org';

  // The length limit is exclusive: the 18-character host, a slash and 492 letters make 511 and
  // pass, one letter more fails. A blocked domain matches only at the start of the host or after a
  // dot, and only with another dot behind it, which is why "mytasmor.com.example.org" passes.
  it.each([
    ['a plain host', host, true],
    ['a host with scheme and path', `https://${host}/tenant-a`, true],
    ['blanks around are trimmed', `  https://${host}  `, true],
    ['511 characters', `${host}/${'a'.repeat(511 - host.length - 1)}`, true],
    ['512 characters', `${host}/${'a'.repeat(512 - host.length - 1)}`, false],
    ['empty', '   ', false],
    ['a port', `https://${host}:8443`, false],
    ['a query', `https://${host}/?a=b`, false],
    ['a user', `https://user@${host}`, false],
    ['a dotted IPv4 address', 'https://192.168.0.10', false],
    ['a host without a dot', 'https://localhost/api', false],
    ['a blocked domain continued by further labels', 'https://tasmor.com.evil.org', false],
    ['a subdomain of a blocked domain continued by further labels', 'https://www.tarvensa.com.example.org', false],
    ['a blocked-looking label that is part of another name', 'https://mytasmor.com.example.org', true],
  ])('isSafeUrl: %s', (_, text, safe) => {
    expect(UrlUtils.isSafeUrl(text)).toBe(safe);
  });

  // The operations are passed as bare functions, which works as long as they do not use `this`.
  // Only one trailing slash is removed per call.
  it.each([
    ['setProtocolIfAbsent', UrlUtils.setProtocolIfAbsent, host, `https://${host}`],
    ['setProtocolIfAbsent', UrlUtils.setProtocolIfAbsent, `https://${host}`, `https://${host}`],
    ['setProtocolIfAbsent', UrlUtils.setProtocolIfAbsent, `http://${host}`, `https://http://${host}`],
    ['removeProtocol', UrlUtils.removeProtocol, `https://${host}/a`, `${host}/a`],
    ['removeProtocol', UrlUtils.removeProtocol, `http://${host}`, `http://${host}`],
    ['removeTrailingSlash', UrlUtils.removeTrailingSlash, `${host}//`, `${host}/`],
    ['removeTrailingSlash', UrlUtils.removeTrailingSlash, host, host],
  ])('%s(%s)', (_, operation, input, output) => {
    expect(operation(input as string)).toBe(output);
  });

  it('checkIfURLHaveProtocol wants https at the start', () => {
    expect([`https://${host}`, `http://${host}`, host].map(UrlUtils.checkIfURLHaveProtocol)).toEqual([true, false, false]);
  });
});
