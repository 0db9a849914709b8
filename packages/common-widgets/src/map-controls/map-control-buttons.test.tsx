// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderSharedView } from '../testing/render-shared-view';
import { MapRotationButton, MyLocationButton } from './map-control-buttons';
import { MapRotationBloc } from './map-rotation-bloc';

// Unmounts the rendered tree after each case; otherwise the next `getByTestId` would find two
// buttons with the same id.
afterEach(cleanup);

describe('MapRotationButton', () => {
  it.each([
    [0, false],
    [0.1, true],
    [-45, true],
  ])('at rotation %d is shown: %s', async (rotation, visible) => {
    const bloc = new MapRotationBloc();
    await renderSharedView(<MapRotationButton bloc={bloc} testId="map-rotation-button-key" />);
    // `act` flushes the re-render that the stream's new state triggers, so the assertions below
    // read the updated DOM.
    act(() => bloc.onRotated(rotation));
    const button = screen.getByTestId('map-rotation-button-key');
    expect([button.dataset.visible, button.style.opacity]).toEqual([String(visible), visible ? '1' : '0']);
    expect(button.style.transition).toBe('opacity 300ms');
  });

  it('turns to north on a press while shown, and does nothing while hidden', async () => {
    const bloc = new MapRotationBloc();
    const kinds: string[] = [];
    bloc.stateStream.subscribe((state) => kinds.push(state.kind));
    await renderSharedView(<MapRotationButton bloc={bloc} testId="map-rotation-button-key" />);
    // The hidden compass sits under `aria-hidden`, which role queries skip unless `hidden: true`
    // is set. The click is dispatched straight to the button, so `pointerEvents: 'none'` does not
    // stop it and the handler's own check on visibility has to.
    fireEvent.click(screen.getByRole('button', { hidden: true }));
    expect(kinds).toEqual(['finished']);
    act(() => bloc.onRotated(30));
    fireEvent.click(screen.getByRole('button', { hidden: true }));
    // The second `finished` is the report of 30 degrees; just the last click adds `rotate`.
    expect(kinds).toEqual(['finished', 'finished', 'rotate']);
  });
});

describe('MyLocationButton', () => {
  it.each([
    ['denied', 'my-location-disabled-icon', ''],
    ['granted', 'my-location-icon', ''],
    ['started', 'my-location-icon', 'var(--md-sys-color-primary)'],
    ['stopped', 'my-location-icon', ''],
  ] as const)('in state %s shows %s tinted "%s"', async (state, icon, color) => {
    await renderSharedView(<MyLocationButton state={state} onPressed={() => {}} />);
    expect(screen.getByTestId(icon).style.color).toBe(color);
  });
});
