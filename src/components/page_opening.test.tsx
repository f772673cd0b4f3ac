/*
 * Runs the page-opening hooks in a memory router and checks when they take a page as opened anew.
 * One page is mounted on every path, so moving through the history never unmounts it and a change
 * can come only from the hooks. The page hands out the router's navigate function and counts its
 * reloads in module variables, which the tests use after openKept has rendered.
 */
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useNavigate, type NavigateFunction } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { openingOfArgument, useOpeningKey, useWhenOpenedAgain } from './page_opening';

/**
 * Assigned while KeptPage renders, so it can be used only after openKept.
 */
let navigate!: NavigateFunction;
let reloads = 0;

/** A page the router keeps mounted on every path, as the app's outlet keeps its pages. */
function KeptPage() {
  navigate = useNavigate();
  useWhenOpenedAgain(() => reloads++);
  return <span data-testid="opening">{useOpeningKey()}</span>;
}

/** The kept page, first opened at `path` over the root. */
function openKept(path: string) {
  reloads = 0;
  // The root lies below the page in the history, which lets a test leave the page with
  // navigate(-1) and push it again.
  render(
    <MemoryRouter initialEntries={['/', path]} initialIndex={1}>
      <Routes>
        <Route path="*" element={<KeptPage />} />
      </Routes>
    </MemoryRouter>,
  );
}

describe('useOpeningKey', () => {
  it('changes at each new opening of the page, and stays when the user comes back from a page above', () => {
    openKept('/Sleep');
    const opening = () => screen.getByTestId('opening').textContent;
    const first = opening();
    act(() => navigate('/SleepDayDetails'));
    // Kept below the page on top, it does not start again.
    expect(opening()).toBe(first);
    act(() => navigate(-1));
    expect(opening()).toBe(first);
    // Goes from the page down to the root, so the next push of the same path makes a new history
    // entry.
    act(() => navigate(-1));
    act(() => navigate('/Sleep'));
    expect(opening()).not.toBe(first);
  });
});

describe('openingOfArgument', () => {
  const argument = { tab: 'infant' };
  it.each([
    ['no argument', undefined],
    ['null', null],
    ['a name', 'Sleep'],
    ['a number', 3],
  ])('is 0 for %s', (_, value) => {
    expect(openingOfArgument(value)).toBe(0);
  });

  it('keeps the number of an argument and gives the next argument, even an equal one, a new one', () => {
    const first = openingOfArgument(argument);
    expect(first).toBeGreaterThan(0);
    expect(openingOfArgument(argument)).toBe(first);
    expect(openingOfArgument({ tab: 'infant' })).not.toBe(first);
  });
});

describe('useWhenOpenedAgain', () => {
  it('reloads at a new push of the kept page, not at its first showing nor on coming back to it', () => {
    openKept('/Profile');
    expect(reloads).toBe(0);
    act(() => navigate('/RequirePassword'));
    act(() => navigate(-1));
    expect(reloads).toBe(0);
    act(() => navigate(-1));
    // Same path as the first opening, but a new entry, and so the one reload expected.
    act(() => navigate('/Profile'));
    expect(reloads).toBe(1);
  });
});
