import { DurationBottomSheetChooser } from '../../components/bottom_sheet_choosers/duration_bottom_sheet_chooser';
import { kSheetBarrierColor } from '../../components/sheets/modal_bottom_sheet';
import { showOverlay } from '../../components/overlay/overlay_store';

/**
 * The duration chooser in a sheet over the blurred page, started at `duration` (milliseconds); a
 * confirmed span goes to `onChanged`. Resolves when the sheet closes.
 */
export async function showBottomSheetDurationPicker(
  duration: number,
  onChanged?: (durationMs: number) => void,
): Promise<void> {
  await showOverlay<void>(
    () => <DurationBottomSheetChooser duration={duration} onChanged={(ms) => onChanged?.(ms)} />,
    { kind: 'sheet', autoHeight: true, barrierColor: kSheetBarrierColor, barrierBlur: 10 },
  );
}
