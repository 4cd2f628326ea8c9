import { permissions } from '../../platform/permissions';
import { Toast } from '../utils/Toast';

export class Permissions {
  /**
   * Location, storage and phone in one request. False only when one of them is plainly denied;
   * granted, restricted, refused for good or unknown all count as not denied.
   */
  async requestMapPermission(): Promise<boolean> {
    const answers = await permissions.request(['location', 'storage', 'phone']);
    return !Object.values(answers).some((status) => status === 'denied');
  }
}

/** Location alone; a refusal is reported with a toast. */
export async function requestPermission(): Promise<boolean> {
  let granted = false;
  try {
    const answers = await permissions.request(['location']);
    granted = answers.location === 'granted';
  } catch {
    granted = false;
  }
  if (!granted) Toast.show('需要定位权限!');
  return granted;
}
