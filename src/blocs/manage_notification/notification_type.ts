/** The phone apps whose notifications the watch can show, in the order the page lists them. */
export enum NotificationType {
  /**
   * The string values double as row keys in the table below, so a value and its row must be
   * renamed together.
   */
  call = 'call',
  sms = 'sms',
  whatsapp = 'whatsapp',
  facebook = 'facebook',
  twitter = 'twitter',
  linkedin = 'linkedin',
  instagram = 'instagram',
  wechat = 'wechat',
  line = 'line',
  kakaotalk = 'kakaotalk',
  skype = 'skype',
  email = 'email',
}

/**
 * The record type makes the compiler demand a row for each app. The indexes do not follow the page
 * order (whatsapp is 12, wechat is 6), so a position in the list can never serve as the watch's
 * index. Number 14 is left out because it belongs to the messenger, which has no switch of its
 * own.
 */
const TABLE: Record<NotificationType, { index: number; icon: string; title: string }> = {
  call: { index: 1, icon: 'message_push_call', title: 'notification_call_title' },
  sms: { index: 4, icon: 'message_push_sms', title: 'notification_sms_title' },
  whatsapp: { index: 12, icon: 'message_push_whatsapp', title: 'notification_whatsapp_title' },
  facebook: { index: 7, icon: 'message_push_fb', title: 'notification_facebook_title' },
  twitter: { index: 8, icon: 'message_push_twitter', title: 'notification_twitter_title' },
  linkedin: { index: 9, icon: 'message_push_linkedin', title: 'notification_linkedin_title' },
  instagram: { index: 10, icon: 'message_push_instagram', title: 'notification_instagram_title' },
  wechat: { index: 6, icon: 'message_push_wechat', title: 'notification_wechat_title' },
  line: { index: 13, icon: 'message_push_line', title: 'notification_line_title' },
  kakaotalk: { index: 15, icon: 'message_push_kakao_talk', title: 'notification_kakaotalk_title' },
  skype: { index: 16, icon: 'message_push_skype', title: 'notification_skype_title' },
  email: { index: 17, icon: 'message_push_email', title: 'notification_email_title' },
};

/**
 * A string enum yields its values in declaration order, so moving a member above also moves it in
 * this list.
 */
export const NOTIFICATION_TYPES: readonly NotificationType[] = Object.values(NotificationType);

/** The watch's index of the Facebook messenger, which follows the facebook switch. */
export const FACEBOOK_MESSENGER_INDEX = 14;

export const NotificationTypeX = {
  /** The watch's own app index. */
  getNativeIndex: (type: NotificationType) => TABLE[type].index,
  // For call this gives 'assets/notifications/message_push_call.png'. Icon names can differ from
  // the type, as facebook's message_push_fb does, so they come from the table.
  getIconKey: (type: NotificationType) => `assets/notifications/${TABLE[type].icon}.png`,
  getTitleKey: (type: NotificationType) => TABLE[type].title,
};
