import { registerDevPanelSection, type DevPanelSection } from '../../../dev_panel/dev_panel_registry';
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
