/*
 * Renders the head of the profile: the name with an edit button, and below it the month the
 * account was created. The date is turned into text by `memberSinceText`, which formats for the
 * app's locale.
 */
import { tr } from '../../../app/localization/translations';
import { SubtitleButton } from '../../../components/buttons/subtitle_button';
import { Subtitle, TitleSize } from '../../../components/subtitle';
import { kTextGrey } from '../../../constants/app_colors';
import { kFootnote, textStyleToCss } from '../../../constants/app_styles';
import { h, w } from '../../../utils/screen_util';
import { appIntlLocale } from '../../../utils/app_locale';

/** The creation month and year in the current language ("March 2024"); empty without a date. */
export function memberSinceText(creationDate: number | undefined): string {
  // Just undefined counts as no date; 0 is a real timestamp and would be formatted.
  if (creationDate === undefined) return '';
  // No time zone is given, so the device's own applies: 1709251200000 is the first instant of
  // March 2024 in UTC, but reads as February 2024 further west.
  const month = new Intl.DateTimeFormat(appIntlLocale(), {
    month: 'long',
    year: 'numeric',
  }).format(creationDate);
  return `${tr('member_since')} ${month}`;
}

/** The account holder's name with the profile editor button, and the member-since line. */
export function UserBar({
  name,
  creationDate,
  onEditProfile,
}: {
  name: string;
  creationDate?: number;
  onEditProfile: () => void;
}) {
  return (
    <div data-testid="profile_user_bar" style={{ padding: `${h(16)}px ${w(24)}px 0` }}>
      <Subtitle
        text={name}
        titleSize={TitleSize.title2}
        action={<SubtitleButton viewKey="__editProfile__" text={tr('edit_profile')} onTap={onEditProfile} />}
      />
      <div
        data-testid="profile_member_since"
        style={{ paddingTop: h(4), ...textStyleToCss({ ...kFootnote, color: kTextGrey }) }}
      >
        {memberSinceText(creationDate)}
      </div>
    </div>
  );
}
