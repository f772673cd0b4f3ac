/*
 * Two selection lists that keep the selection in the `selected` flags of the items themselves. A
 * tap changes the flags in place, bumps a counter so that React draws again, and then reports the
 * whole array to the caller. The alphabetic list allows one choice at most and reads the items of
 * the current render; the multiple-choice list flips each item on its own and holds on to its
 * first array. Since the caller's objects are written to, the caller sees the selection even
 * without the callback.
 */
import { useState, type ReactNode } from 'react';
import { kBody, kTitle2, textStyleToCss } from '../../constants/app_styles';
import { cssColor, kButtonOverlayColors } from '../../constants/app_colors';
import { h, sp, w } from '../../utils/screen_util';
import { InkResponse } from '../ink_response';
import { SvgPicture } from '../svg_picture';

/** One entry of the alphabetic list: a section letter or a choice, whose `selected` the list writes. */
export class SelectableAlphabeticItem {
  constructor(
    readonly label: string,
    public selected: boolean,
    readonly isLetter: boolean,
  ) {}
}

export interface AlphabeticListBuilderProps {
  items: SelectableAlphabeticItem[];
  footer?: ReactNode;
  /**
   * Receives the same array that was passed in, already updated, with letters and unselected rows
   * included. A caller that wants a history must copy what it needs.
   */
  onSelectionChanged?: (items: SelectableAlphabeticItem[]) => void;
}

function Divider({ color }: { color: number }) {
  return <div role="separator" style={{ height: w(0.5), background: cssColor(color) }} />;
}

/** A single-choice list under letters; the caller groups the entries, the list only selects. */
export function AlphabeticListBuilder({ items, footer, onSelectionChanged }: AlphabeticListBuilderProps) {
  // The counter's value is never read; changing it is what makes React draw again, since it cannot
  // notice flags changed in place.
  const [, rebuild] = useState(0);

  // The flags of the rows given are the selection, so a row the caller marked is cleared by the next tap.
  const tap = (index: number) => {
    // Read before the loop clears the flags; read afterwards it would be false every time, and a
    // second tap could not clear a choice.
    const wasSelected = items[index].selected;
    for (const item of items) item.selected = false;
    // With French selected, a tap on German finds false, clears French and sets German. Another
    // tap on German finds true and leaves nothing selected.
    items[index].selected = !wasSelected;
    rebuild((n) => n + 1);
    // Called after the flags have their final values, so the callback can filter the array at
    // once.
    onSelectionChanged?.(items);
  };

  return (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingLeft: w(24) }}>
        {items.map((item, index) =>
          item.isLetter ? (
            <div key={index} data-part="letter">
              <div style={{ height: 23 }} />
              <span style={textStyleToCss({ ...kTitle2, color: 0xff444456 })}>{item.label}</span>
              <Divider color={0xffa0a2a3} />
            </div>
          ) : (
            <div key={index}>
              <InkResponse
                onTap={() => tap(index)}
                pressColor={kButtonOverlayColors.splash}
                style={{ height: w(44), borderRadius: w(8), display: 'flex', alignItems: 'center' }}
              >
                <span style={textStyleToCss({ ...kBody, color: 0xff444456 })}>{item.label}</span>
                <span style={{ flex: 1 }} />
                {item.selected && (
                  <>
                    <SvgPicture asset="assets/icons/subtract.svg" width={w(22)} height={w(22)} />
                    <span style={{ width: w(25) }} />
                  </>
                )}
              </InkResponse>
              <Divider color={0xffeaeef5} />
            </div>
          ),
        )}
        {footer}
      </div>
    </div>
  );
}

/** One entry of the multiple-choice list: a leading view, a title and a `selected` flag the list flips. */
export class SelectableItem {
  constructor(
    readonly leading: ReactNode,
    readonly title: string,
    public selected: boolean,
  ) {}
}

/** A multiple-choice list; the items it was first built with are kept for its lifetime. */
export function SelectableListBuilder({
  items,
  onSelectionChanged,
}: {
  items: SelectableItem[];
  onSelectionChanged: (items: SelectableItem[]) => void;
}) {
  // State takes its initial value on the first render only, so a different array passed later is
  // ignored until the list is mounted anew, for example under another `key`.
  const [kept] = useState(items);
  const [, rebuild] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {kept.map((item, index) => (
        <div key={index} style={{ padding: `4px ${w(24)}px` }}>
          <div style={{ background: 'white', borderRadius: w(8) }}>
            <InkResponse
              onTap={() => {
                // Writes to the caller's own object; the other items are left alone, so any number
                // may be selected, including none.
                item.selected = !item.selected;
                rebuild((n) => n + 1);
                onSelectionChanged(kept);
              }}
              pressColor={kButtonOverlayColors.splash}
              style={{
                height: h(64),
                padding: `0 ${w(16)}px`,
                borderRadius: w(8),
                display: 'flex',
                alignItems: 'center',
              }}
            >
              {item.leading}
              <span
                style={{
                  paddingLeft: w(12),
                  ...textStyleToCss({ fontSize: sp(14), fontWeight: 700, color: 0xff1c2535 }),
                }}
              >
                {item.title}
              </span>
              <span style={{ flex: 1 }} />
              {item.selected && (
                <SvgPicture asset="assets/icons/checkbox_selected.svg" width={w(15)} height={w(10)} />
              )}
            </InkResponse>
          </div>
        </div>
      ))}
    </div>
  );
}
