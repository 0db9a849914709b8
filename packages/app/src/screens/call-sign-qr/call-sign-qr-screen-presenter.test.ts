/*
 * Checks the states the QR presenter emits, with a QR service whose promise the test settles by
 * hand. The presenter asks for its image while it is being constructed, so a test creates it
 * first, then settles the answer, waits a tick and compares what the subscriber recorded.
 */
import { QrImageGenerationException } from '@tarvensa/core';
import { describe, expect, it } from 'vitest';
import { CallSignQrScreenPresenter } from './call-sign-qr-screen-presenter';
import type { CallSignQrScreenState } from './call-sign-qr-screen-state';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const deepLinks = { deepLinkFor: (id: string) => `https://portal.example/form-tactical-unit?call-sign-id=${encodeURIComponent(id)}` };

/** A QR service whose answer the test gives when it likes. */
function pendingQr() {
  // Unset until the presenter has called the service; settling earlier would throw.
  let settle!: { resolve: (bytes: Uint8Array) => void; reject: (error: unknown) => void };
  const texts: string[] = [];
  const service = {
    generateQrImage: (text: string) =>
      new Promise<Uint8Array>((resolve, reject) => {
        texts.push(text);
        settle = { resolve, reject };
      }),
  };
  // Handed out as a function because the variable is filled later; a plain property would keep the
  // undefined of this moment.
  return { service, texts, settle: () => settle };
}

function follow(presenter: CallSignQrScreenPresenter) {
  const kinds: string[] = [];
  const states: CallSignQrScreenState[] = [];
  let failure: unknown;
  presenter.stateStream.subscribe({
    next: (state) => {
      kinds.push(state.kind);
      states.push(state);
    },
    error: (error: unknown) => {
      failure = error;
    },
  });
  return { kinds, states, failure: () => failure };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the presenter has handled the answer
 * by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the call sign QR presenter', () => {
  it("renders the deep-link service's link, loading first and then the image", async () => {
    const qr = pendingQr();
    const presenter = new CallSignQrScreenPresenter('cs 1/2', qr.service, deepLinks);
    const seen = follow(presenter);
    expect(seen.kinds).toEqual(['loading']);
    // The id's space and slash arrive encoded as %20 and %2F.
    expect(qr.texts).toEqual(['https://portal.example/form-tactical-unit?call-sign-id=cs%201%2F2']);
    qr.settle().resolve(png);
    await tick();
    expect(seen.kinds).toEqual(['loading', 'data']);
    expect(seen.states[1]).toMatchObject({ image: png });
  });

  it('shows the error state when the image cannot be made', async () => {
    const qr = pendingQr();
    const seen = follow(new CallSignQrScreenPresenter('cs', qr.service, deepLinks));
    qr.settle().reject(new QrImageGenerationException('encode'));
    await tick();
    expect(seen.kinds).toEqual(['loading', 'error']);
  });

  it('passes any other failure on as the end of the stream', async () => {
    const qr = pendingQr();
    const seen = follow(new CallSignQrScreenPresenter('cs', qr.service, deepLinks));
    const fault = new TypeError('broken');
    qr.settle().reject(fault);
    await tick();
    // No error state comes first: that state is kept for QrImageGenerationException, and the
    // subscriber receives the very error thrown.
    expect([seen.kinds, seen.failure()]).toEqual([['loading'], fault]);
  });

  it.each([
    ['an image', (qr: ReturnType<typeof pendingQr>) => qr.settle().resolve(png)],
    ['a failure', (qr: ReturnType<typeof pendingQr>) => qr.settle().reject(new QrImageGenerationException('encode'))],
  ])('emits nothing for %s that arrives after it was closed', async (_case, answer) => {
    const qr = pendingQr();
    const presenter = new CallSignQrScreenPresenter('cs', qr.service, deepLinks);
    const seen = follow(presenter);
    // Closing before the answer makes the presenter drop both outcomes; a late rejection must not
    // reach the subscriber as a stream error either.
    presenter.close();
    answer(qr);
    await tick();
    expect([seen.kinds, seen.failure()]).toEqual([['loading'], undefined]);
  });
});
