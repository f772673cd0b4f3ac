/*
 * Offers a generic pop-up menu whose open state lives inside the component, so callers only hear
 * about the chosen value. The face toggles the menu, and a barrier element drawn with it catches
 * taps beside it.
 */
import { useState, type ReactNode } from 'react';
import { SvgPicture } from '../../components/svg_picture';

export interface DropdownEntry<T> {
  readonly title: string;
  readonly value: T;
  readonly icon?: string;
  /**
   * Only an explicit false mutes the entry; left out, it looks the same as true.
   */
  readonly selected?: boolean;
  readonly testId?: string;
}

/** A face that opens a small menu under it; choosing an entry or tapping beside the menu closes it. */
export function Dropdown<T>(props: {
  face: ReactNode;
  entries: readonly DropdownEntry<T>[];
  onSelected: (value: T) => void;
  testId: string;
  /** The face's spoken name, where the face is an icon alone. */
  label?: string;
  /**
   * Falls back to `right` when omitted.
   */
  align?: 'left' | 'right';
  /**
   * Drawn inside the menu above the entries, and is not selectable by itself.
   */
  header?: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div className="bm-dropdown" data-testid={props.testId}>
      <button
        type="button"
        className="bm-dropdown-face"
        aria-label={props.label}
        onClick={() => setOpen(!open)}
      >
        {props.face}
      </button>
      {open && (
        <>
          <div className="bm-dropdown-barrier" onClick={() => setOpen(false)} />
          <div className={`bm-dropdown-menu bm-dropdown-${props.align ?? 'right'}`} role="menu">
            {props.header}
            {props.entries.map((entry, i) => (
              <button
                key={i}
                type="button"
                role="menuitem"
                data-testid={entry.testId}
                className={entry.selected === false ? 'bm-dropdown-entry is-muted' : 'bm-dropdown-entry'}
                onClick={() => {
                  // Closing is queued before the callback runs, so the menu goes away even if
                  // `onSelected` throws.
                  setOpen(false);
                  props.onSelected(entry.value);
                }}
              >
                {entry.icon && <SvgPicture asset={entry.icon} width={20} height={20} />}
                <span>{entry.title}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
