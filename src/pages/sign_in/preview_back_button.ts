import { EmbeddedBackButton } from '../../platform/back_button/embedded';

/**
 * The system back (Escape) of what is drawn before the app: the welcome screen's sheet and the e-mail
 * pages. The app's back button is not registered before its start-up.
 */
export const previewBackButton = new EmbeddedBackButton();
