import { SvgPicture } from '../../../../components/svg_picture';
import { w } from '../../../../utils/screen_util';

/** The picture of the invitation to log a first weight. */
export function LogYourWeightIcon() {
  return <SvgPicture asset="assets/dashboard/widgets/apple.svg" width={w(94)} height={w(80)} />;
}
