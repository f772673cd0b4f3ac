/*
 * Draws two translated, uppercased labels, parameters first and blog second, the unselected one in
 * black at 26% opacity, and passes the selection callback straight through, holding no selection
 * itself.
 */
import { tr } from '../../app/localization/translations';
import { CustomTextBar } from '../../components/app_bar/custom_text_bar';
import { kBlack, withOpacity } from '../../constants/app_colors';

/** The parameters / blog switch above a body-measurement tab's list. */
export function ListHeader(props: { onSelected: (index: number) => void }) {
  return (
    <div className="bm-list-header">
      <CustomTextBar
        texts={[tr('parameters').toUpperCase(), tr('blog').toUpperCase()]}
        selectedColor={kBlack}
        unselectedColor={withOpacity(kBlack, 0.26)}
        fontWeight={600}
        onSelected={props.onSelected}
      />
    </div>
  );
}
