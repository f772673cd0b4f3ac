/*
 * Checks what is decided and painted before the app itself is shown: whether the welcome screen
 * comes first, how it looks while its buttons are still waiting, and how the box store and the
 * translations are prepared. Each test calls fresh() for its own module instances, and the paint
 * tests pass in a callback that plays the app's root by accepting or refusing the node.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { readFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each test gets fresh module state: the box store and what the first screen prepared are module-wide.
async function fresh() {
  // The reset must come before both imports: the translations module loaded here is then the same
  // instance that first_screen uses, so the loader set on it also serves the first screen. Tables
  // are read from the public folder, as there is no server to fetch from.
  vi.resetModules();
  const firstScreen = await import('./first_screen');
  const translations = await import('./localization/translations');
  translations.setTranslationAssetLoader((path) => readFile(`public/${path}`, 'utf8'));
  return { ...firstScreen, translations };
}

describe('welcomeIsFirst', () => {
  it.each([
    [undefined, '/', true],
    ['', '/', true],
    ['u1', '/', false],
    [undefined, '/SignUpEmail', false],
  ])('user %j at %s gives %s', async (userId, path, expected) => {
    const { welcomeIsFirst } = await fresh();
    expect(welcomeIsFirst({ getUserId: () => userId }, path)).toBe(expected);
  });
});

describe('paintFirstScreen', () => {
  let painted: ReactNode[];
  // The node is rendered as the app's root would: the paint resolves once it shows.
  const accept = (node: ReactNode) => {
    painted.push(node);
    render(<>{node}</>);
    return true;
  };
  beforeEach(() => {
    painted = [];
  });
  afterEach(() => vi.restoreAllMocks());

  it('paints the welcome screen with its buttons waiting when no account is on the device', async () => {
    const { paintFirstScreen, firstScreenPreviewShown } = await fresh();
    await paintFirstScreen(accept, '/');
    expect(painted).toHaveLength(1);
    expect(firstScreenPreviewShown()).toBe(true);
    const signUp = screen.getByTestId('__signUpButton__');
    expect(signUp).toHaveAttribute('aria-disabled', 'true');
    // The test id sits on or inside the element with the button role, so the closest such ancestor
    // is the one checked.
    expect(screen.getByTestId('__signInButton__').closest('[role="button"]')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // aria-disabled alone does not stop a click event, so this shows that the waiting button
    // itself ignores the press.
    fireEvent.click(signUp);
    expect(screen.queryByTestId('__withEmail__')).toBeNull();
  });

  it('paints nothing for a signed-in device, and nothing once the app has been shown', async () => {
    const signedIn = await fresh();
    // The user id is stored through the same module instance that paints afterwards, so the paint
    // finds an account on the device.
    await (await signedIn.openPreferences()).setUserId('u1');
    await signedIn.paintFirstScreen(accept, '/');
    expect(painted).toHaveLength(0);
    expect(signedIn.firstScreenPreviewShown()).toBe(false);

    const late = await fresh();
    // Returning false is the root refusing the node, so the preview must not count as shown.
    await late.paintFirstScreen(() => false, '/');
    expect(late.firstScreenPreviewShown()).toBe(false);
  });

  it('prepares the box store once for the first screen and the start-up steps', async () => {
    const { prepareBoxStore, openPreferences } = await fresh();
    await Promise.all([prepareBoxStore(), prepareBoxStore(), openPreferences()]);
    await expect(openPreferences()).resolves.toBeDefined();
  });
});

describe('loadTranslations', () => {
  it('loads a language once, and tries again after a failed load', async () => {
    const { loadTranslations, translations } = await fresh();
    let calls = 0;
    let failing = true;
    translations.setTranslationAssetLoader(async () => {
      calls++;
      if (failing) throw new Error('offline');
      return '{"sign_up":"Sign up"}';
    });
    await expect(loadTranslations('en')).rejects.toThrow('offline');
    failing = false;
    await loadTranslations('en');
    await loadTranslations('en');
    // One call is the failed read and one the retry; loading 'en' again adds none, which gives 2.
    expect(calls).toBe(2);
    expect(translations.tr('sign_up')).toBe('Sign up');
    await loadTranslations('fr');
    expect(calls).toBe(4);
  });
});
