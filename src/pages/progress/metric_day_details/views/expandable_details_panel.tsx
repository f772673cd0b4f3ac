import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import { cssColor } from '../../../../constants/app_colors';
import { w } from '../../../../utils/screen_util';
import type { MetricPanelProps } from './metric_details_opened_panel';
import { SubRows } from './metric_details_opened_panel';
import { ParentMetricDetailTile, type ExpandableController } from './parent_metric_detail_tile';
import './day_details.css';

/**
 * A record with sub rows, collapsed at first; tapping its header opens and closes it. A modifiable record
 * shows the tile's own arrow, a summary row the panel's.
 */
export function ExpandableMetricDetailsPanel({ model, onDelete, onEdit, viewKey }: MetricPanelProps) {
  const [expanded, setExpanded] = useState(false);
  const controller: ExpandableController = useMemo(
    () => ({ expanded, toggle: () => setExpanded((e) => !e) }),
    [expanded],
  );
  const modifiable = model.isSlidable;
  const pressedAt = useRef<{ x: number; y: number } | undefined>(undefined);
  return (
    <div data-testid="__expandablePanel__" data-expanded={String(expanded)}>
      <div
        data-part="header"
        // A modifiable record holds its actions and its own arrow control: only a summary row is one button.
        role={modifiable ? undefined : 'button'}
        aria-expanded={modifiable ? undefined : expanded}
        onPointerDown={(e) => (pressedAt.current = { x: e.clientX, y: e.clientY })}
        onClick={(e) => {
          // The click that ends a swipe of the tile is no tap on the header.
          const from = pressedAt.current;
          pressedAt.current = undefined;
          if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > 10) return;
          controller.toggle();
        }}
        style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <ParentMetricDetailTile
            viewKey={viewKey}
            title={model.title}
            subtitle={model.subtitle}
            valueSuffix={model.valueSuffix}
            iconPath={model.iconPath}
            isAutoRecord={model.isAutoRecord ?? false}
            isSlidable={modifiable}
            controller={modifiable ? controller : undefined}
            modifyModel={modifiable ? model.modifyModel : undefined}
            onDelete={onDelete}
            onEdit={onEdit}
          />
        </div>
        {!modifiable && (
          <IonIcon
            data-testid="__panelArrow__"
            icon={expanded ? chevronUp : chevronDown}
            style={{ fontSize: w(30), color: cssColor(0xff6a6a7c), paddingRight: w(18), flexShrink: 0 }}
          />
        )}
      </div>
      {expanded && (
        <div data-part="body" className="day-details-panel-body">
          <SubRows model={model} withPercent={false} />
        </div>
      )}
    </div>
  );
}
