import { registerDevPanelSection, type DevPanelSection } from '../../../dev_panel/dev_panel_registry';
import { getLogger } from '../../logger';

const log = getLogger('DevPanelSections');

/** Adds a section whose chunk loads beside the start; one that fails to load leaves the panel without it. */
export function loadDevPanelSection(section: Promise<DevPanelSection>): void {
  section.then(registerDevPanelSection, (error: unknown) =>
    log.warning(`A developer panel section did not load: ${String(error)}`),
  );
}
