/*
 * Draws a record as a tile with its sub rows beneath, without any folding. The props type and the
 * sub row list are shared with the expandable panel, which mounts the same list only while it is
 * expanded.
 */
import type { MetricDetailModel } from '../../../../blocs/progress_bloc/blocs/day_metric_details/models/metric_model';
import type { MetricModifyModel } from '../../../../blocs/progress_bloc/blocs/day_metric_details/models/metric_modify_model';
import { cssColor } from '../../../../constants/app_colors';
import { w } from '../../../../utils/screen_util';
import { ChildMetricDetailTile } from './child_metric_detail_tile';
import { ParentMetricDetailTile } from './parent_metric_detail_tile';

export interface MetricPanelProps {
  model: MetricDetailModel;
  /**
   * Called with the record's modifyModel, which may be undefined, so the receiver has to check it.
   */
  onDelete: (model?: MetricModifyModel) => void;
  onEdit: (model?: MetricModifyModel) => void;
  viewKey?: string;
}

/** The sub rows under a record, indented, each over a thin rule. */
export function SubRows({ model, withPercent }: { model: MetricDetailModel; withPercent: boolean }) {
  // Without withPercent the share is passed as undefined and the child tile prints the value
  // alone. With it, a value of "30 min" and a share of "25%" read "30 min, 25%".
  return (
    <div style={{ paddingLeft: w(48), paddingRight: w(24) }}>
      {model.subModels.map((sub, i) => (
        <div key={i}>
          <ChildMetricDetailTile
            title={sub.title}
            value={sub.value}
            percent={withPercent ? sub.percent : undefined}
          />
          <div style={{ height: 1, background: cssColor(0xffeaeef5) }} />
        </div>
      ))}
    </div>
  );
}

/** A record with its sub rows always shown (when there are any and they may be). */
export function MetricDetailsOpenedPanel({
  model,
  showSubModels,
  onDelete,
  onEdit,
  viewKey,
}: MetricPanelProps & { showSubModels: boolean }) {
  // No controller is passed, so the tile draws no arrow and expansion never disables its sliding.
  return (
    <div data-testid="__openedPanel__">
      <ParentMetricDetailTile
        viewKey={viewKey}
        title={model.title}
        value={model.value}
        subtitle={model.subtitle}
        iconPath={model.iconPath}
        valueSuffix={model.valueSuffix}
        isAutoRecord={model.isAutoRecord ?? false}
        isSlidable={model.isSlidable}
        modifyModel={model.modifyModel}
        onDelete={onDelete}
        onEdit={onEdit}
      />
      {showSubModels && model.subModels.length > 0 && <SubRows model={model} withPercent />}
    </div>
  );
}
