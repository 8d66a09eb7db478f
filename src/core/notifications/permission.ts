import { get } from '../app/locator';
import { localNotificationsPort, type NotificationPermissionStatus } from '../../platform/localNotifications';

/** The notification permission's status, as the platform gives it. */
export function notificationPermissionStatus(): Promise<NotificationPermissionStatus> {
  return get(localNotificationsPort).permissionStatus();
}

export async function isNotificationPermissionDenied(): Promise<boolean> {
  return (await notificationPermissionStatus()) === 'denied';
}

export async function isNotificationPermissionPermanentlyDenied(): Promise<boolean> {
  return (await notificationPermissionStatus()) === 'permanentlyDenied';
}

/** Whether the user wants notifications: neither denied nor permanently denied. */
export async function wantsNotifications(): Promise<boolean> {
  const [denied, permanentlyDenied] = await Promise.all([
    isNotificationPermissionDenied(),
    isNotificationPermissionPermanentlyDenied(),
  ]);
  return !denied && !permanentlyDenied;
}
