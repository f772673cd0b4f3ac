import { getLogger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import { AppInfoService } from '../app_info/app_info_service';

/**
 * The session-capture switch that screens with account and personal data turn off while open. No
 * recorder is attached; a future one reads `isCaptureDisabled`.
 */
export class UxCamWrapper {
  private readonly log = getLogger('UxCamWrapper');
  isCaptureDisabled = false;

  constructor(private readonly appInfoService: AppInfoService = locator.get(AppInfoService)) {}

  async init(): Promise<void> {
    await this.appInfoService.fetchAppInfo();
  }

  async enableCapture(): Promise<void> {
    this.log.info('[UXCAM]: Enable capture');
    this.isCaptureDisabled = false;
  }

  async disableCapture(): Promise<void> {
    this.log.info('[UXCAM]: Disable capture');
    this.isCaptureDisabled = true;
  }
}
