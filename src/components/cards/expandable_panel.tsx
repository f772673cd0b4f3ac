import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor, kWhite, type Color } from '../../constants/app_colors';
import { keyAttribute } from '../view_key';

export interface ExpandablePanelProps {
  /** The header while folded; the chevron points down beside it. */
  collapsedHeader: ReactNode;
  /** The header while open; the chevron points up beside it. */
  expandedHeader: ReactNode;
  /** Shown under the open header; nothing of it is built while folded. */
  children: ReactNode;
  chevronColor?: Color;
  background?: Color;
  style?: CSSProperties;
  viewKey?: string;
}

/**
 * A card that opens and folds at a tap on its header. After each change it brings itself into view, so an
 * opened week is not left below the screen's edge and a folded one does not jump away.
 */
export function ExpandablePanel({
  collapsedHeader,
  expandedHeader,
  children,
  chevronColor = 0xff9ea3af,
  background = kWhite,
  style,
  viewKey,
}: ExpandablePanelProps) {
  const [expanded, setExpanded] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  const toggled = useRef(false);
  useEffect(() => {
    if (!toggled.current) return;
    ref.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [expanded]);
  const toggle = () => {
    toggled.current = true;
    setExpanded((open) => !open);
  };
  return (
    <div
      ref={ref}
      {...keyAttribute(viewKey)}
      data-expanded={expanded}
      style={{ background: cssColor(background), borderRadius: 12, overflow: 'hidden', ...style }}
    >
      <div
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        data-part="panel-header"
        onClick={toggle}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            toggle();
          }
        }}
        style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', padding: '14px 16px' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{expanded ? expandedHeader : collapsedHeader}</div>
        <IonIcon
          aria-hidden="true"
          data-direction={expanded ? 'up' : 'down'}
          icon={expanded ? chevronUp : chevronDown}
          style={{ fontSize: 20, color: cssColor(chevronColor), flexShrink: 0 }}
        />
      </div>
      {expanded && <div data-part="panel-body">{children}</div>}
    </div>
  );
}
