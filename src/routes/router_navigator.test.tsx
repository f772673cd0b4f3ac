import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { homeRouteName } from './route_generator';
import type { RoutePageProps } from './route_table';
import { NavigatorBinding, RouterNavigator, routeOfLocation } from './router_navigator';

function Shown() {
  const route = routeOfLocation(useLocation());
  // The home fallback needs the whole shell: its name is enough here.
  return route?.name === homeRouteName ? <p>home</p> : (route?.element ?? null);
}

function Note({ argument }: RoutePageProps<{ text: string }>) {
  return <p>note: {argument?.text}</p>;
}

function Plain() {
  return <p>plain</p>;
}

function mount() {
  const names: (string | undefined)[] = [];
  const navigator = new RouterNavigator(() => true, [(name) => names.push(name)]);
  render(
    <MemoryRouter initialEntries={['/Settings']}>
      <NavigatorBinding navigator={navigator} />
      <Shown />
    </MemoryRouter>,
  );
  return { navigator, names };
}

describe('pages pushed without a route name', () => {
  it.each([
    ['a carried name', 'ProgramOverview', 'ProgramOverview'],
    ['no name', undefined, undefined],
  ])('shows the page with its argument and reports %s', async (_case, name, reported) => {
    const { navigator, names } = mount();
    act(() => void navigator.pushPage(Note, { argument: { text: 'hello' }, name }));
    expect(await screen.findByText('note: hello')).toBeTruthy();
    expect(navigator.currentRouteName).toBe(reported);
    expect(names.at(-1)).toBe(reported);
  });

  it('survives going back below it and forward again, and resolves when it is left', async () => {
    const { navigator } = mount();
    let closed = false;
    act(() => void navigator.pushPage(Note, { argument: { text: 'kept' } }).then(() => (closed = true)));
    await screen.findByText('note: kept');
    act(() => void navigator.pushPage(Plain));
    await screen.findByText('plain');
    act(() => navigator['router']()(-1));
    expect(await screen.findByText('note: kept')).toBeTruthy();
    expect(closed).toBe(false);
    act(() => navigator['router']()(1));
    await screen.findByText('plain');
    act(() => navigator['router']()(-2));
    await Promise.resolve();
    expect(navigator.currentRouteName).toBe('Settings');
    expect(closed).toBe(true);
  });

  it('opens the unknown-route fallback for an address whose page is not in memory (a reload)', () => {
    expect(routeOfLocation({ pathname: '/_page/999999', state: null })?.name).toBe(homeRouteName);
  });
});
