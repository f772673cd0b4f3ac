/*
 * Checks that a view fed by the hook follows its bloc at once when nothing is held, and otherwise
 * keeps its old state until the last hold goes. `send` pushes numbers through a real bloc and
 * `shown` reads what is on screen. The holds live in module state shared by all these tests, so
 * each test that takes one has to release it before it ends, or the next would start held.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bloc } from '../app/bloc/bloc';
import { holdFollowingParts, useBlocStateWhenNotHeld, whenFollowingPartsFree } from './sheet_first';

class Next {
  constructor(readonly value: number) {}
}

/** A bloc whose state is the number it was last sent. */
class Numbers extends Bloc<Next, number> {
  constructor() {
    super(0);
    this.on(Next, (event, emit) => emit(event.value));
  }
}

function Shown({ bloc }: { bloc: Numbers }) {
  return <span data-testid="shown">{useBlocStateWhenNotHeld(bloc)}</span>;
}

/**
 * Waits inside `act` until the bloc has settled, so the state change and any render it causes are
 * done before the caller's next assertion.
 */
async function send(bloc: Numbers, value: number) {
  await act(async () => {
    bloc.add(new Next(value));
    await bloc.settled();
  });
}

const shown = () => screen.getByTestId('shown').textContent;

describe('useBlocStateWhenNotHeld', () => {
  it('shows each new state at once while nothing holds the following parts', async () => {
    const bloc = new Numbers();
    render(<Shown bloc={bloc} />);
    await send(bloc, 1);
    expect(shown()).toBe('1');
  });

  it('shows the newest of the states sent during a hold once the last hold has gone', async () => {
    const bloc = new Numbers();
    render(<Shown bloc={bloc} />);
    const first = holdFollowingParts();
    const second = holdFollowingParts();
    await send(bloc, 1);
    await send(bloc, 2);
    expect(shown()).toBe('0');
    // One of two holds is left after this, so the screen stays at 0. The second release then shows
    // 2 directly: the state 1 sent in between is skipped.
    act(() => first());
    expect(shown()).toBe('0');
    act(() => second());
    expect(shown()).toBe('2');
    await send(bloc, 3);
    expect(shown()).toBe('3');
  });

  it('starts from the state of the moment, a hold on or not', async () => {
    const bloc = new Numbers();
    await send(bloc, 4);
    const release = holdFollowingParts();
    render(<Shown bloc={bloc} />);
    expect(shown()).toBe('4');
    await send(bloc, 5);
    expect(shown()).toBe('4');
    act(() => release());
    expect(shown()).toBe('5');
  });
});

describe('whenFollowingPartsFree', () => {
  it('calls back at once when free, else at the last release, and never once cancelled', () => {
    const calls: string[] = [];
    whenFollowingPartsFree(() => calls.push('free'));
    expect(calls).toEqual(['free']);
    const release = holdFollowingParts();
    whenFollowingPartsFree(() => calls.push('kept'));
    const cancel = whenFollowingPartsFree(() => calls.push('cancelled'));
    cancel();
    expect(calls).toEqual(['free']);
    release();
    // A repeated release does nothing, because its hold is no longer in the set; 'kept' must
    // therefore appear once.
    release();
    expect(calls).toEqual(['free', 'kept']);
  });
});
