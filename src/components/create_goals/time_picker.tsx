import { useState } from 'react';
import { BottomSheetChooser } from '../bottom_sheet_choosers/bottom_sheet_chooser';
import { useOverlayRoute } from '../overlay/overlay_route';
import { CupertinoTimerPicker, CupertinoTimerPickerMode } from '../wheel/cupertino_timer_picker';

const hourMs = 3_600_000;

/**
 * The sleep-duration sheet: hours and minutes on wheels. A duration of more than `hourLimit` whole hours
 * is never accepted: the sheet then stays open.
 */
export function TimePicker({
  title,
  durationMs,
  hourLimit,
  onSelected,
}: {
  title: string;
  durationMs?: number;
  hourLimit: number;
  onSelected: (durationMs: number) => void;
}) {
  const route = useOverlayRoute();
  const [duration, setDuration] = useState(durationMs ?? 0);
  return (
    <BottomSheetChooser
      title={title}
      usePop
      closeOnSave={false}
      onSave={() => {
        if (Math.trunc(duration / hourMs) > hourLimit) return;
        onSelected(duration);
        route.pop();
      }}
      child={
        <CupertinoTimerPicker
          viewKey="__sleepDurationPicker__"
          mode={CupertinoTimerPickerMode.hm}
          initialDuration={duration}
          onTimerDurationChanged={setDuration}
        />
      }
    />
  );
}
