// The kinds of thing a user can report, in their fixed order, with the stem of their translation
// keys and the name the confirmation card gives them.
import { tr } from '@/platform/i18n';

export enum ReportType {
  post = 'post',
  room = 'room',
  user = 'user',
  room_message = 'room_message',
  room_message_leave = 'room_message_leave',
  post_comment = 'post_comment',
}

/** The members in index order; texts and calls are chosen by this order. */
export const reportTypes: readonly ReportType[] = [
  ReportType.post,
  ReportType.room,
  ReportType.user,
  ReportType.room_message,
  ReportType.room_message_leave,
  ReportType.post_comment,
];

const chatKinds: ReadonlySet<ReportType> = new Set([ReportType.room, ReportType.room_message, ReportType.room_message_leave]);

export function isChatKind(type: ReportType): boolean {
  return chatKinds.has(type);
}

export const ReportTypeExtension = {
  /** The stem of the kind's translation keys: "chat" for the three chat kinds. */
  traduName(type: ReportType): string {
    return isChatKind(type) ? 'chat' : type;
  },
  /** The kind's display name; the chat kinds use the untranslated word in every language. */
  tradu(type: ReportType): string {
    switch (type) {
      case ReportType.post:
        return tr('general.post');
      case ReportType.user:
        return tr('general.user');
      case ReportType.post_comment:
        return tr('general.comment');
      default:
        return 'chat';
    }
  },
};
