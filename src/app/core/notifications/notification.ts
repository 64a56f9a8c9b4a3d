import { isRecord, textOrWrittenNumber } from '../wire/wire-values';

/** One message for the customer, from GET /profile/notifications. */
export interface Notification {
  subject: string;
  content: string;
  /** Date-time text; none when the server sent none. */
  created_at: string | null;
  is_read: boolean;
}

/** A notification; only an explicit false counts as unread, so a malformed entry never raises the unread count. */
export function notificationFromWire(value: Record<string, unknown>): Notification {
  return {
    subject: textOrWrittenNumber(value['subject']),
    content: textOrWrittenNumber(value['content']),
    created_at:
      typeof value['created_at'] === 'string' && value['created_at'] !== ''
        ? value['created_at']
        : null,
    is_read: value['is_read'] !== false,
  };
}

/** The notifications of a list answer, or null when the answer is not a list. */
export function notificationsFromWire(value: unknown): Notification[] | null {
  return Array.isArray(value) ? value.filter(isRecord).map(notificationFromWire) : null;
}
