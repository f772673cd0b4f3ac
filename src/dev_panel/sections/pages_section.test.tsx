/*
 * Drives the "Pages" section as a user would: pages are registered, the section is rendered inside
 * an Ionic app, and a row is tapped. One page is registered before the render and two after it, so
 * both the starting list and a live change are covered. The tap must have two effects, the close
 * event on `window` and the page's own `open`.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { devPanelCloseEvent } from '../../app/dev_panel_link';
import { pagesDevPanelSection, registerDevPanelPage } from './pages_section';

describe('the "Pages" section', () => {
  it('lists the pages registered, replaces one of the same title, and a tap closes the panel and opens it', () => {
    const first = vi.fn();
    const second = vi.fn();
    const closed = vi.fn();
    window.addEventListener(devPanelCloseEvent, closed);
    const removeA = registerDevPanelPage({ title: 'A', open: first });
    render(<IonApp>{pagesDevPanelSection.render()}</IonApp>);
    let removeB = () => {};
    act(() => {
      // Same title as the page already shown, so this entry must take its place: the rows read A,
      // B and not A, A, B, and the later click must reach `second` alone.
      registerDevPanelPage({ title: 'A', open: second });
      removeB = registerDevPanelPage({ title: 'B', open: vi.fn() });
    });
    expect(screen.getAllByTestId(/^dev-page-/).map((row) => row.textContent)).toEqual(['A', 'B']);
    fireEvent.click(screen.getByTestId('dev-page-A'));
    expect(closed).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    act(() => {
      removeA();
      removeB();
    });
    window.removeEventListener(devPanelCloseEvent, closed);
  });
});
