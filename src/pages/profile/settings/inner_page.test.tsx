/*
 * Checks the coloured header as a user meets it: its arrow can be reached and pressed from the
 * keyboard, and the privacy policy's title stands out from its bar. Views are drawn inside a
 * navigation context whose navigate is a mock, so leaving shows up as a recorded call.
 */
import { IonApp, NavContext } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ContextType } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../app/localization/translations';
import { cssColor } from '../../../constants/app_colors';
import { contrastRatio } from '../../../test_support/contrast';
import { prepareViews } from '../../../test_support/view_setup';
import { ColouredHeader } from './inner_page';
import { PrivacyPolicyPage } from './privacy_policy_page';

beforeAll(() => prepareViews());

function shown(view: React.ReactNode) {
  const navigate = vi.fn();
  render(
    <IonApp>
      <NavContext.Provider value={{ navigate } as unknown as ContextType<typeof NavContext>}>
        {view}
      </NavContext.Provider>
    </IonApp>,
  );
  return navigate;
}

describe('the coloured header', () => {
  it.each(['{Enter}', ' '])('leaves from its arrow reached by Tab and pressed with %j', async (key) => {
    const navigate = shown(<ColouredHeader title="Title" background={0xff5b3fd6} large />);
    const user = userEvent.setup();
    // A single Tab has to land on the arrow. It is a native button, so Enter and space both click
    // it without a key handler.
    await user.tab();
    expect(document.activeElement).toBe(screen.getByTestId('__backButton__'));
    await user.keyboard(key);
    // Opened first, with no page below: home.
    expect(navigate).toHaveBeenCalledWith('/', 'back', 'replace');
  });

  it('writes the privacy policy title readably on its green bar', () => {
    shown(<PrivacyPolicyPage />);
    const title = screen.getByText(tr('privacy_policy'));
    // The ratio is measured against the green written here, not one read from the page, so the two
    // have to be kept equal.
    expect(contrastRatio(title.style.color, cssColor(0xff11bb9a))).toBeGreaterThanOrEqual(4.5);
  });
});
