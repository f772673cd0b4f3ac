import { Fragment } from 'react';
import { w } from '../../../utils/screen_util';
import { PlaceholderBoxWidget } from '../../loaders/placeholder_box_widget';

const Gap = ({ size }: { size: number }) => <div style={{ height: w(size), flexShrink: 0 }} />;

/** The report page's outline in grey boxes: its heading, period and five result blocks. */
export function ReportShimmerComponent() {
  return (
    <div
      data-testid="__reportShimmer__"
      style={{
        padding: `${w(24)}px ${w(24)}px 0`,
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        boxSizing: 'border-box',
      }}
    >
      <Gap size={50} />
      <PlaceholderBoxWidget width={150} />
      <Gap size={16} />
      <PlaceholderBoxWidget width={100} />
      <Gap size={4} />
      <PlaceholderBoxWidget width={100} />
      <Gap size={12} />
      <PlaceholderBoxWidget width={100} height={16} />
      <Gap size={4} />
      {[0, 1, 2, 3, 4].map((i) => (
        <Fragment key={i}>
          <PlaceholderBoxWidget height={110} />
          <Gap size={10} />
        </Fragment>
      ))}
    </div>
  );
}
