/** One message for the customer, from GET /profile/notifications. */
export interface Notification {
  subject: string;
  content: string;
  /** Date-time text; none when the server sent none. */
  created_at: string | null;
  is_read: boolean;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A notification; only an explicit false counts as unread, so a malformed entry never raises the unread count. */
export function notificationFromWire(value: Record<string, unknown>): Notification {
  return {
    subject: text(value['subject']),
    content: text(value['content']),
    created_at:
      typeof value['created_at'] === 'string' && value['created_at'] !== ''
        ? value['created_at']
        : null,
    is_read: value['is_read'] !== false,
  };
}

/** The notifications of a list answer, or null when the answer is not a list. */
export function notificationsFromWire(value: unknown): Notification[] | null {
  return Array.isArray(value) ? value.filter(isPlainObject).map(notificationFromWire) : null;
}
