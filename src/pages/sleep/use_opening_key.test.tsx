import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useNavigate, type NavigateFunction } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { useOpeningKey } from './use_opening_key';

let navigate!: NavigateFunction;

/** A page the router keeps mounted on every path, as the app's outlet keeps its pages. */
function KeptPage() {
  navigate = useNavigate();
  return <span data-testid="opening">{useOpeningKey()}</span>;
}

describe('useOpeningKey', () => {
  it('changes at each new opening of the page, and stays when the user comes back from a page above', () => {
    render(
      <MemoryRouter initialEntries={['/', '/Sleep']} initialIndex={1}>
        <Routes>
          <Route path="*" element={<KeptPage />} />
        </Routes>
      </MemoryRouter>,
    );
    const opening = () => screen.getByTestId('opening').textContent;
    const first = opening();
    act(() => navigate('/SleepDayDetails'));
    // Kept below the page on top, it does not start again.
    expect(opening()).toBe(first);
    act(() => navigate(-1));
    expect(opening()).toBe(first);
    act(() => navigate(-1));
    act(() => navigate('/Sleep'));
    expect(opening()).not.toBe(first);
  });
});
