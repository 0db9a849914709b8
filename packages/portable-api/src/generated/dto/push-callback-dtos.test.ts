/*
 * Pins how the push registration and callback DTOs read JSON, write it and print themselves. The
 * cases compare values, whole wire texts and error messages with literals, so a changed key, key
 * order or fallback shows up here. A shared valid register object is the base from which single
 * cases differ by a key or two.
 */
import { describe, expect, it } from 'vitest';
import { missingProperty, wireText } from './dto-test-support';
import { PortablePushRegisterRequestDto } from './portable-push-register-request-dto';
import { PortablePushUnregisterRequestDto } from './portable-push-unregister-request-dto';
import { PortableSendCallbackRequest } from './portable-send-callback-request';

/**
 * Copied by spreading, never changed in place; a case sets a key to undefined to stand for a
 * missing one.
 */
const register = {
  installationId: 'inst-1',
  bundleId: 'org.tarvensa.crew',
  pushService: 'FCM',
  encryptionKey: 'k3y',
  pushToken: 'tok-123',
};

describe('push registration and callback request DTOs', () => {
  it('a register request without platform token writes "SSE_EVENT_API" with a null token and hides its secrets', () => {
    const request = new PortablePushRegisterRequestDto({
      installationId: 'inst-1',
      bundleId: 'org.tarvensa.crew',
      pushService: 'sseEventApi',
    });
    // Unset members are written as null and not dropped, in declaration order.
    expect(wireText(request)).toBe(
      '{"installationId":"inst-1","bundleId":"org.tarvensa.crew","pushService":"SSE_EVENT_API","encryptionKey":null,"pushToken":null}',
    );
    // Both secrets print as [SECRET] although neither is set, so the text form does not even tell
    // whether a value exists.
    expect(String(request)).toBe(
      'PortablePushRegisterRequestDto: {installationId: inst-1, bundleId: org.tarvensa.crew, pushService: SSE_EVENT_API, encryptionKey: [SECRET], pushToken: [SECRET]}',
    );
  });

  it('never shows a set key or token in the text form', () => {
    const text = String(PortablePushRegisterRequestDto.fromJson(register));
    // The pattern repeats the two values of the register object; if they change there, it must
    // change too, or this check passes without testing anything.
    expect(text).not.toMatch(/k3y|tok-123/);
  });

  it.each([
    [
      'a register request without "bundleId"',
      PortablePushRegisterRequestDto,
      { ...register, bundleId: undefined },
      missingProperty('PortablePushRegisterRequestDto', 'bundleId'),
    ],
    [
      'a register request without "pushService"',
      PortablePushRegisterRequestDto,
      { ...register, pushService: undefined },
      missingProperty('PortablePushRegisterRequestDto', 'pushService'),
    ],
    [
      'an unregister request without "installationId"',
      PortablePushUnregisterRequestDto,
      {},
      missingProperty('PortablePushUnregisterRequestDto', 'installationId'),
    ],
    [
      'a callback request without "priority"',
      PortableSendCallbackRequest,
      { missionId: 'm' },
      missingProperty('PortableSendCallbackRequest', 'priority'),
    ],
  ] as const)('%s fails', (_name, dtoClass, json, message) => {
    // The cast lets incomplete objects past the compiler, so that the check at run time is what
    // gets tested.
    expect(() => dtoClass.fromJson(json as never)).toThrow(message);
  });

  // Wire texts are matched by exact case: "fcm" is not "FCM", so it becomes the fallback and does
  // not fail.
  it.each([
    ['without key and token', { ...register, encryptionKey: undefined, pushToken: undefined }, 'fcm'],
    ['with "fcm" in lower case', { ...register, pushService: 'fcm' }, 'unknown'],
  ])('a register request %s reads', (_name, json, service) => {
    expect(PortablePushRegisterRequestDto.fromJson(json).pushService).toBe(service);
  });

  it.each([
    ['"URGENT"', 'URGENT', 'urgent'],
    ['an unknown priority', 'ASAP', 'standard'],
  ])('a callback request with only %s reads and writes its other keys as null', (_name, text, member) => {
    const dto = PortableSendCallbackRequest.fromJson({ priority: text });
    expect(dto.priority).toBe(member);
    // Upper-casing the member gives its wire text for both rows; "ASAP" reads as "standard" and so
    // comes back as "STANDARD".
    expect(wireText(dto)).toBe(`{"missionId":null,"position":null,"priority":"${member.toUpperCase()}"}`);
  });

  it('shows the position through its own text form and the priority by wire text', () => {
    const dto = PortableSendCallbackRequest.fromJson({ position: { latitude: 48.0, longitude: 16.5 }, priority: 'URGENT' });
    expect(String(dto)).toBe(
      'PortableSendCallbackRequest: {missionId: null, position: PortableCoordinateDto: {latitude: 48.0, longitude: 16.5}, priority: URGENT}',
    );
  });
});
