/** The channels through which the server notifies the user. */
export type NotificationChannel = 'push' | 'email' | 'text' | 'call';

export const CHANNELS: readonly NotificationChannel[] = ['push', 'email', 'text', 'call'];

export const CHANNEL_LABELS: Record<NotificationChannel, string> = {
  push: 'Push',
  email: 'Email',
  text: 'Text',
  call: 'Call',
};

/** The error keys the pages set; `feedback` belongs to the feedback kind, which no page flags. */
export type NotificationErrorKey = 'appointment' | 'feedback' | 'completeShowings' | 'message';

/** The flags a page hands to the editor after a failed save; only an exact true marks a kind. */
export interface NotificationErrorData {
  appointment?: boolean | null;
  feedback?: boolean | null;
  completeShowings?: boolean | null;
  message?: boolean | null;
  errorText?: string | null;
}

export function blankNotificationErrorData(): NotificationErrorData {
  return { appointment: false, completeShowings: false, message: false, errorText: null };
}

/** One kind of event and the preference field of each channel it has. */
export interface NotificationKind {
  title: string;
  push: string | null;
  email: string | null;
  text: string | null;
  call: string | null;
  error: NotificationErrorKey;
  visibleOnListingSettings: boolean;
  showErrorIcon: boolean;
}

/** A fresh table per editor, since each marks its own kinds. */
export function notificationKinds(): NotificationKind[] {
  return [
    {
      title: 'Receive appointment notification via:',
      push: 'receivePush',
      email: 'receiveEmail',
      text: 'receiveSms',
      call: 'receivePhone',
      error: 'appointment',
      visibleOnListingSettings: true,
      showErrorIcon: false,
    },
    {
      title: 'Receive new feedback notifications via:',
      push: 'feedbackNotificationPush',
      email: 'feedbackNotificationEmail',
      text: null,
      call: null,
      error: 'feedback',
      visibleOnListingSettings: false,
      showErrorIcon: false,
    },
    {
      title: 'Notify me when showings are complete:',
      push: 'saLeftPropertyNotificationPush',
      email: null,
      text: 'saLeftPropertyNotificationText',
      call: null,
      error: 'completeShowings',
      visibleOnListingSettings: true,
      showErrorIcon: false,
    },
    {
      title: 'Notify me of new messages via:',
      push: 'messengerNotificationPush',
      email: 'messengerNotificationEmail',
      text: 'messengerNotificationText',
      call: null,
      error: 'message',
      visibleOnListingSettings: true,
      showErrorIcon: false,
    },
  ];
}

export type PreferenceRecord = Record<string, unknown>;

function shownWith(kinds: NotificationKind[], channel: NotificationChannel): string[] {
  return kinds.map((k) => k[channel]).filter((field): field is string => field !== null);
}

/** True when no shown kind with the channel has it off; also when no shown kind has the channel. */
export function allNotificationsChecked(
  prefs: PreferenceRecord,
  shown: NotificationKind[],
  channel: NotificationChannel,
): boolean {
  return shownWith(shown, channel).every((field) => !!prefs[field]);
}

export function anyNotificationChecked(
  prefs: PreferenceRecord,
  shown: NotificationKind[],
  channel: NotificationChannel,
): boolean {
  return shownWith(shown, channel).some((field) => !!prefs[field]);
}

/** A mixed or empty channel becomes all on, a full one all off; other fields stay as they are. */
export function toggleAllNotificationsForChanel(
  prefs: PreferenceRecord,
  shown: NotificationKind[],
  channel: NotificationChannel,
): void {
  const value = !allNotificationsChecked(prefs, shown, channel);
  for (const field of shownWith(shown, channel)) {
    prefs[field] = value;
  }
}

export const ONE_FORM_MSG = 'Please choose at least one form of receiving notifications.';
export const PUSH_NEEDS_ANOTHER_MSG = 'Push notifications require one other notification preference to save.';
