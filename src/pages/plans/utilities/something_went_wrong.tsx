import { tr } from '../../../app/localization/translations';
import { showOverlay } from '../../../components/overlay/overlay_store';
import { kSubheadline, textStyleToCss } from '../../../constants/app_styles';
import { w } from '../../../utils/screen_util';

/** A refused class (no signed address, or the fetch failed) tells the user rather than doing nothing. */
export function showSomethingWentWrong(): void {
  void showOverlay(
    (route) => (
      <div data-testid="something-went-wrong" style={{ padding: w(24), textAlign: 'center' }}>
        <p style={textStyleToCss(kSubheadline)}>{tr('something_went_wrong')}</p>
        <button type="button" onClick={() => route.pop()}>
          {tr('ok')}
        </button>
      </div>
    ),
    { kind: 'dialog' },
  );
}
