import { Notification } from '../../core/notifications/notification';

/** Id of the side menu that the header's menu button opens and closes. */
export const DASHBOARD_MENU_ID = 'dashboard-menu';

/** The number of notifications not read yet. */
export function unreadCount(notifications: readonly Notification[] | null | undefined): number {
  return (notifications ?? []).filter((notification) => notification?.is_read === false).length;
}

/**
 * The text a search field reports with its event; an empty text when it reports none (the
 * clear button reports null or an empty value).
 */
export function reportedPhrase(event: unknown): string {
  const value = (event as { detail?: { value?: unknown } } | null)?.detail?.value;
  return typeof value === 'string' ? value : '';
}
