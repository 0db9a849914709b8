/*
 * Checks the small view helpers of this folder: the stream and future builders with their
 * placeholders, the lazily made state holder, and the choice between dark and light values. The
 * builders are drawn into a test DOM and judged by the text found there.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { PortableBlocProvider, usePortableBloc } from './portable-bloc-provider';
import { PortableFutureBuilder } from './portable-future-builder';
import { PortableStreamBuilder } from './portable-stream-builder';
import { TasmorTheme } from './tasmor-theme';

// Several cases draw the same text, such as "waiting", and `getByText` fails on more than one
// match, so each test must start with an empty document.
afterEach(cleanup);
/**
 * A timer runs after the promise callbacks already queued, so settled futures have reached the
 * component's state when this resolves; `act` then applies the updates.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('PortableStreamBuilder', () => {
  it('shows the placeholder for none and after an error, the builder for a value', async () => {
    const stream = new BehaviorSubject<string | undefined>(undefined);
    render(<PortableStreamBuilder stream={stream} builder={(v) => <span>value {v}</span>} placeholder={<span>waiting</span>} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    act(() => stream.next('a'));
    expect(screen.getByText('value a')).toBeTruthy();
    // A value that has been shown must give way again when the stream sends none.
    act(() => stream.next(undefined));
    expect(screen.getByText('waiting')).toBeTruthy();
    act(() => stream.next('b'));
    // The error comes after 'b', so the placeholder must win although a last value exists.
    act(() => stream.error(new Error('x')));
    expect(screen.getByText('waiting')).toBeTruthy();
  });

  it('shows nothing without a placeholder', () => {
    const { container } = render(<PortableStreamBuilder stream={new Subject<string>()} builder={(v) => <span>{v}</span>} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('PortableFutureBuilder', () => {
  // The futures are made by functions, inside each test, so that the rejected one gets its handler
  // from the component before it could count as an unhandled rejection.
  it.each([
    ['a result', () => Promise.resolve('done'), 'result done'],
    ['none', () => Promise.resolve(undefined), 'waiting'],
    ['a failure', () => Promise.reject(new Error('x')), 'waiting'],
  ])('with %s', async (_name, makeFuture, text) => {
    const future: Promise<string | undefined> = makeFuture();
    render(<PortableFutureBuilder future={future} builder={(v) => <span>result {v}</span>} placeholder={<span>waiting</span>} />);
    // "waiting" is also the first frame of every case, so the none and failure cases prove
    // something only after the future has settled.
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('PortableBlocProvider', () => {
  it('creates its state holder once, lazily, and gives it to the subtree', () => {
    let made = 0;
    function Child() {
      const bloc = usePortableBloc<{ name: string }>();
      return <span>child {bloc.name}</span>;
    }
    const create = () => {
      made++;
      return { name: 'bloc' };
    };
    const { rerender } = render(
      <PortableBlocProvider
        create={create}
        builder={(bloc) => (
          <div>
            {bloc.name}
            <Child />
          </div>
        )}
      />,
    );
    // Same component at the same place, so React keeps its ref and with it the holder. The new
    // builder must still get the first bloc, which leaves `made` at 1 although both the builder
    // and `Child` ask for it.
    rerender(<PortableBlocProvider create={create} builder={() => <Child />} />);
    expect(screen.getByText('child bloc')).toBeTruthy();
    expect(made).toBe(1);
  });
});

describe('TasmorTheme.darkAware', () => {
  // A given brightness wins over the opposite theme mode in the first two rows; without one, the
  // mode decides.
  it.each([
    ['dark' as const, 'light' as const, 'D'],
    ['light' as const, 'dark' as const, 'L'],
    [undefined, 'dark' as const, 'D'],
    [undefined, 'light' as const, 'L'],
  ])('brightness %s in a %s theme gives %s', (brightness, mode, expected) => {
    expect(TasmorTheme.darkAware('D', 'L', brightness, { palette: { mode } })).toBe(expected);
  });
});
