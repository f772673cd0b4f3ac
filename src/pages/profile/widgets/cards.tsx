/*
 * Two presentational cards for the profile: an invitation to friends and a request for feedback.
 * Neither holds state; a press on the button goes straight to the callback passed in by the
 * parent, and the texts are looked up through `tr` at each render.
 */
import { tr } from '../../../app/localization/translations';
import { SubtitleButton } from '../../../components/buttons/subtitle_button';
import { SvgPicture } from '../../../components/svg_picture';
import { cssColor, kDividerGrey, kTextDark, kTextGrey } from '../../../constants/app_colors';
import { kFootnote, kHeadline, kTitle3, textStyleToCss } from '../../../constants/app_styles';
import { h, w } from '../../../utils/screen_util';

/** The invitation card: a title, a line, the invite button and the illustration, centred. */
export function FriendsWidget({ onInvite }: { onInvite: () => void }) {
  // The bottom padding is 0, so any distance to what follows must come from the next element. The
  // picture takes both its sides from `w`, which keeps the 240 to 110 proportion even where `h`
  // scales differently.
  return (
    <section
      data-testid="profile_friends"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: h(8),
        padding: `${h(24)}px ${w(24)}px 0`,
      }}
    >
      <span style={textStyleToCss({ ...kTitle3, color: kTextDark })}>
        {tr('bring_friends_and_family_along')}
      </span>
      <span style={textStyleToCss({ ...kFootnote, color: kTextGrey })}>
        {tr('fun_challenge_motivation_bonus')}
      </span>
      <SubtitleButton viewKey="__inviteFriends__" text={tr('invite_friends')} onTap={onInvite} />
      {/* Its height given, the card takes its room before the picture has loaded. */}
      <SvgPicture asset="assets/profile/running_people.svg" width={w(240)} height={w(110)} />
    </section>
  );
}

/** The feedback card: the call on the left with its button, the illustration on the right. */
export function HelpUsImproveWidget({ onFeedback }: { onFeedback: () => void }) {
  // The outer section holds the margin around the card and the inner box draws the border, so the
  // border does not touch the screen edge. The picture's height is derived from its width by 80 /
  // 96: a scaled width of 96 gives a height of 80, and one of 80 gives about 66.7.
  return (
    <section style={{ padding: `${h(16)}px ${w(24)}px ${h(24)}px` }}>
      <div
        data-testid="profile_help_us_improve"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: w(12),
          padding: w(16),
          border: `1px solid ${cssColor(kDividerGrey)}`,
          borderRadius: w(12),
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: h(12) }}>
          <span style={textStyleToCss({ ...kHeadline, color: kTextDark })}>{tr('help_us_improve')}</span>
          <SubtitleButton viewKey="__giveUsFeedback__" text={tr('give_us_feedback')} onTap={onFeedback} />
        </div>
        <SvgPicture asset="assets/profile/paper_planes.svg" width={w(80)} height={w(80) * (80 / 96)} />
      </div>
    </section>
  );
}
