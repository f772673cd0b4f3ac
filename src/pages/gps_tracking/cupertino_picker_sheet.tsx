import { useState, type ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { showOverlay } from '../../components/overlay/overlay_store';
import { Wheel } from '../../components/wheel/wheel';
import { kButtonsAndLinks, textStyleToCss } from '../../constants/app_styles';
import type { Workout } from './workout';

const rowHeight = 35;

function PickerSheet({
  rows,
  onChanged,
  onDone,
}: {
  rows: readonly ReactNode[];
  onChanged: (index: number) => void;
  onDone: () => void;
}) {
  const [selected, setSelected] = useState(0);
  return (
    <div className="gps-picker-sheet" data-testid="gps_kind_picker">
      <div className="gps-picker-bar">
        <button
          type="button"
          className="gps-picker-done"
          data-testid="gps_kind_picker_done"
          style={textStyleToCss(kButtonsAndLinks)}
          onClick={onDone}
        >
          {tr('done')}
        </button>
      </div>
      <Wheel
        viewKey="gps_kind_wheel"
        itemCount={rows.length}
        itemExtent={rowHeight}
        height={200}
        selectedIndex={selected}
        onSelectedItemChanged={(index) => {
          setSelected(index);
          onChanged(index);
        }}
        renderItem={(index) => <div className="gps-picker-row">{rows[index]}</div>}
        style={{ background: '#ffffff' }}
      />
    </div>
  );
}

/**
 * The wheel of the workout kinds in a bottom sheet, starting at the first row. `onChanged` hears the
 * index of each row the wheel comes to rest on; "done" closes the sheet with the option that was first
 * when it opened (dismissing gives none).
 */
export function showCupertinoPickerSheet(
  rows: readonly ReactNode[],
  current: Workout,
  onChanged: (index: number) => void,
): Promise<Workout | undefined> {
  return showOverlay<Workout>(
    (route) => <PickerSheet rows={rows} onChanged={onChanged} onDone={() => route.pop(current)} />,
    { kind: 'sheet', breakpoints: [1], initialBreakpoint: 1, autoHeight: true, viewKey: 'gps_kind_sheet' },
  );
}
