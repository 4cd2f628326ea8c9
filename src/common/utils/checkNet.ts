import { Application } from '../../routers/Application';
import { Toast } from './Toast';

/** Whether the network is up; when it is not (or not yet known), the user is told. */
export function checkNet(): boolean {
  if (Application.isNet === true) return true;
  Toast.show('网络连接错误', { duration: 3000 });
  return false;
}
