import { netOnline } from './netState';
import { Toast } from './Toast';

/** Whether the network is up; when it is not (or not yet known), the user is told. */
export function checkNet(): boolean {
  if (netOnline()) return true;
  Toast.show('网络连接错误', { duration: 3000 });
  return false;
}
