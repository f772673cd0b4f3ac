import { IonAccordion, IonAccordionGroup, IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { cssColor } from '../../../../constants/app_colors';
import { w } from '../../../../utils/screen_util';
import type { MetricPanelProps } from './metric_details_opened_panel';
import { SubRows } from './metric_details_opened_panel';
import { ParentMetricDetailTile, type ExpandableController } from './parent_metric_detail_tile';

const bodyValue = 'body';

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
  return (
    <IonAccordionGroup value={expanded ? bodyValue : undefined} data-testid="__expandablePanel__">
      <IonAccordion
        style={{ background: 'transparent' }}
        value={bodyValue}
        toggleIcon=""
        data-expanded={expanded}
      >
        <div
          slot="header"
          role="button"
          aria-expanded={expanded}
          onClick={controller.toggle}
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
        <div slot="content" data-part="body">
          {expanded && <SubRows model={model} withPercent={false} />}
        </div>
      </IonAccordion>
    </IonAccordionGroup>
  );
}
