/*
 * Mounts the React bindings around a small counter bloc and drives them through clicks and events.
 * One test lets the provider create and close its bloc, another hands it a finished bloc, and the
 * last renders with no provider. The first two await `settled()` inside `act`, so that handlers
 * and the re-renders they cause are done before the page or the heard states are read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { Bloc } from './bloc';
import { BlocBuilder, BlocListener, BlocProvider, useBloc } from './bloc_react';

class Inc {}
class CounterBloc extends Bloc<Inc, number> {
  static created = 0;
  constructor() {
    super(0);
    CounterBloc.created++;
    this.on(Inc, (_, emit) => emit(this.state + 1));
  }
}

function Counter() {
  const bloc = useBloc(CounterBloc);
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_, next) => next !== 2}
      builder={(count) => (
        <button data-testid="count" onClick={() => bloc.add(new Inc())}>
          {count}
        </button>
      )}
    />
  );
}

describe('bloc views', () => {
  it('creates the bloc at its first lookup and closes it when the provider leaves', async () => {
    // The count is static and so shared by this file's tests; resetting it makes the check after
    // render count this test's blocs alone.
    CounterBloc.created = 0;
    let made: CounterBloc | undefined;
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button data-testid="hide" onClick={() => setShown(false)} />
          {shown && (
            <BlocProvider type={CounterBloc} create={() => (made = new CounterBloc())}>
              <Counter />
            </BlocProvider>
          )}
        </>
      );
    }
    render(<Host />);
    expect(CounterBloc.created).toBe(1);
    await act(async () => {
      screen.getByTestId('count').click();
      await made!.settled();
    });
    expect(screen.getByTestId('count').textContent).toBe('1');
    await act(async () => {
      screen.getByTestId('count').click();
      await made!.settled();
    });
    // buildWhen skipped the state 2
    expect(screen.getByTestId('count').textContent).toBe('1');
    // Unmounting the provider runs its effect cleanup, which starts `close()` without awaiting it;
    // the async `act` flushes that before `isClosed` is read.
    await act(async () => screen.getByTestId('hide').click());
    expect(made!.isClosed).toBe(true);
  });

  it('leaves a given bloc open and calls listeners once per new state', async () => {
    const bloc = new CounterBloc();
    const heard: number[] = [];
    const { unmount } = render(
      <BlocProvider value={bloc}>
        <BlocListener type={CounterBloc} listener={(s) => heard.push(s)}>
          <Counter />
        </BlocListener>
      </BlocProvider>,
    );
    await act(async () => {
      bloc.add(new Inc());
      bloc.add(new Inc());
      await bloc.settled();
    });
    unmount();
    // State 2 is heard although Counter's `buildWhen` skips it, because the listener holds its own
    // subscription; the start state 0 is not reported.
    expect(heard).toEqual([1, 2]);
    expect(bloc.isClosed).toBe(false);
  });

  it('fails a lookup without a provider, naming the bloc', () => {
    // React reports render errors through `console.error`; it is muted for the expected throw and
    // then put back.
    const quiet = console.error;
    console.error = () => {};
    expect(() => render(<Counter />)).toThrow('No BlocProvider<CounterBloc> found above this view');
    console.error = quiet;
  });
});
