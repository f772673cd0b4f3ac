/*
 * Checks that close buttons carry a translated accessible name. Each case is a function that shows
 * its view, either as an overlay or by a plain render, and one shared body then looks for the
 * button. The loaded language outlives a single test, so German is set once for all cases and
 * English is put back at the end.
 */
import { render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { layers, mountOverlayHost, open } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { BottomSheetChooser } from '../bottom_sheet_choosers/bottom_sheet_chooser';
import { ClosePregnancyButton } from '../pregnancy/close_pregnancy_button';
import { showOverlay } from '../overlay/overlay_store';
import { TopRoundedContentPage } from '../page_frames/top_rounded_content_page';
import { showBlurredModalBottomSheet } from '../sheets/modal_bottom_sheet';
import { CustomDialog } from './custom_dialog';
import { HeartRateManualAddDialog } from './heart_rate_manual_add_dialog';

// A screen reader reads the close icons in the user's language, not the English key.
beforeAll(async () => {
  await prepareViews();
  // Loaded after the general preparation, so that German is the language in force when the cases
  // run.
  await LocalTranslations.load({ languageCode: 'de' });
});
afterAll(() => LocalTranslations.load({ languageCode: 'en' }));
beforeEach(() => {
  mountOverlayHost();
});

/**
 * Returns a function instead of opening at once: the table of cases is built while tests are
 * collected, before the hooks have mounted a host.
 */
const overlay = (view: ReactNode) => () => void open(() => showOverlay(() => view));

describe('the close icon of a dialog or sheet', () => {
  it.each<[string, () => void]>([
    ['the titled dialog', overlay(<CustomDialog dialogTitle="Titel" content={<p>body</p>} />)],
    [
      'the manual heart-rate dialog',
      overlay(<HeartRateManualAddDialog previousValue="72" addAction={() => {}} />),
    ],
    [
      'the bottom-sheet chooser',
      () =>
        void open(() =>
          showBlurredModalBottomSheet(<BottomSheetChooser title="Titel" closeOnSave child={<p>body</p>} />),
        ),
    ],
    [
      'the rounded page frame',
      () =>
        void render(
          <TopRoundedContentPage actions={TopRoundedContentPage.buildActionClose()} content={null} />,
        ),
    ],
    ['the pregnancy close button', () => void render(<ClosePregnancyButton onLeave={() => {}} />)],
  ])('%s is named in the current language', (_, show) => {
    show();
    // The overlay cases are searched in their topmost layer. The plainly rendered ones have no
    // layer, so the whole body is searched.
    const scope = layers().at(-1) ?? document.body;
    expect(within(scope).getByRole('button', { name: 'Schließen' })).toBeInTheDocument();
    // A string name must match exactly, so this fails if the raw key is used as the label.
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
  });
});
