import { registerDevPanelSection, type DevPanelSection } from '../../../dev_panel/dev_panel_registry';
import { registerDevPanelPage, type DevPanelPage } from '../../../dev_panel/dev_panel_pages';
import { getLogger } from '../../logger';
import { firstContent } from '../../first_content';

const log = getLogger('DevPanelSections');

/**
 * Adds a section whose chunk loads once the first screen's content is painted: loaded at its registration,
 * the sections' chunks took turns with My Day. One that fails to load leaves the panel without it.
 */
export function loadDevPanelSection(section: () => Promise<DevPanelSection>): void {
  firstContent()
    .whenPassed()
    .then(section)
    .then(registerDevPanelSection, (error: unknown) =>
      log.warning(`A developer panel section did not load: ${String(error)}`),
    );
}

/** Adds `pages` to the panel's "Pages" list, with the list's own section, as `loadDevPanelSection` adds one. */
export function loadDevPanelPages(pages: () => readonly DevPanelPage[]): void {
  loadDevPanelSection(() =>
    import('../../../dev_panel/sections/pages_section').then(({ pagesDevPanelSection }) => {
      for (const page of pages()) registerDevPanelPage(page);
      return pagesDevPanelSection();
    }),
  );
}
