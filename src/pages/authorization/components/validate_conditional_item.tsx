/*
 * Draws one rule as a bullet, its text and, once there is a result, an icon at the far end. The
 * whole look follows from `isValid`, which has three states: absent, true and false.
 */
import { cssColor } from '../../../constants/app_colors';
import { kCommonSmall } from '../../../constants/app_styles';
import { SvgPicture } from '../../../components/svg_picture';
import { keyAttribute } from '../../../components/view_key';
import { w } from '../../../utils/screen_util';

const kRuleRed = 0xfff25049;
const kRuleGrey = 0xff6a6a7c;

/**
 * `validKey` and `invalidKey` are never used together: the result picks one, so a test can tell
 * the outcome from the key alone.
 */
export interface ValidateConditionalItemProps {
  readonly text: string;
  /** Absent: not evaluated yet. */
  readonly isValid?: boolean;
  readonly validKey: string;
  readonly invalidKey: string;
  /** Design units; default left 8 and top 8. */
  readonly padding?: { left: number; top: number };
}

/** One row of the password-rule checklist; it carries its key only once evaluated. */
export function ValidateConditionalItem({
  text,
  isValid,
  validKey,
  invalidKey,
  padding = { left: 8, top: 8 },
}: ValidateConditionalItemProps) {
  // Compare with undefined, not by truthiness: a failed rule must get `invalidKey`, while an
  // unevaluated one gets no key.
  const viewKey = isValid === undefined ? undefined : isValid ? validKey : invalidKey;
  // Only an explicit false turns the bullet and text red. A rule that holds stays as grey as an
  // unevaluated one and differs by its icon.
  const color = cssColor(isValid === false ? kRuleRed : kRuleGrey);
  return (
    <div
      {...keyAttribute(viewKey)}
      data-valid={isValid === undefined ? 'unset' : String(isValid)}
      style={{
        paddingLeft: w(padding.left),
        paddingTop: w(padding.top),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: w(8) }} />
        <div style={{ width: w(5), height: w(5), borderRadius: '50%', background: color, flexShrink: 0 }} />
        <div style={{ width: w(8) }} />
        <span
          style={{
            fontFamily: 'SFUIDisplay, sans-serif',
            fontSize: kCommonSmall,
            color,
            fontWeight: isValid === false ? 600 : 400,
          }}
        >
          {text}
        </span>
      </div>
      {isValid !== undefined && (
        <SvgPicture
          asset={isValid ? 'assets/icons/ic_success_16.svg' : 'assets/icons/ic_error_16.svg'}
          width={16}
          height={16}
        />
      )}
    </div>
  );
}
