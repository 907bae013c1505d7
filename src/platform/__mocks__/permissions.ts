/*
 * Fake permission queries that share one path: each status call is recorded, then throws the
 * failure set for that permission or answers its current status. Everything is granted at first.
 */
import { Permissions, PermissionStatusName } from '../permissions.types';

type Which = 'camera' | 'location' | 'notifications';

const ALL_GRANTED: Record<Which, PermissionStatusName> = {
  camera: 'granted',
  location: 'granted',
  notifications: 'granted',
};

let statuses = { ...ALL_GRANTED };
const failures = new Map<Which, Error>();
const asked: Which[] = [];

async function status(which: Which): Promise<PermissionStatusName> {
  // Recorded before the failure check, so `asked` also lists queries that threw.
  asked.push(which);
  const failure = failures.get(which);
  if (failure) throw failure;
  return statuses[which];
}

export const permissions: Permissions = {
  cameraStatus: () => status('camera'),
  locationStatus: () => status('location'),
  notificationsStatus: () => status('notifications'),
};

export const __testing = {
  set(values: Partial<Record<Which, PermissionStatusName>>): void {
    // Merged over the present statuses: setting just camera to another status leaves location and
    // notifications as they were.
    statuses = { ...statuses, ...values };
  },
  fail(which: Which, error: Error): void {
    failures.set(which, error);
  },
  /** The queries made, in order. */
  asked,
  reset(): void {
    statuses = { ...ALL_GRANTED };
    failures.clear();
    asked.length = 0;
  },
};
