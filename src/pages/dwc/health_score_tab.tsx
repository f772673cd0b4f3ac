import { tr } from '../../app/localization/translations';
import { kBody, textStyleToCss } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';
import { ImageComponent } from './component/text_components';

/** The health-score tab: its picture and what the score will be; the page's button asks to be told. */
export function HealthScoreTab() {
  return (
    <div
      data-testid="health-score-tab"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ padding: `${w(24)}px 0` }}>
        <ImageComponent
          asset="assets/dashboard/widgets/health_score_graph.svg"
          width={w(289)}
          height={w(289)}
        />
      </div>
      <div style={{ padding: `0 ${w(24)}px`, textAlign: 'justify', ...textStyleToCss(kBody) }}>
        {tr('health_score_description')}
      </div>
      <div style={{ height: w(100) }} />
    </div>
  );
}
