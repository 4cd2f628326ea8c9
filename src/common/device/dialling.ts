import { dialler } from '../../platform/dialler';
import { Toast } from '../utils/Toast';

/** Keeps digits, a leading "+", "-" and blanks: nothing else may reach a tel: URL. */
export function cleanDialString(phone: string | null | undefined): string {
  const text = phone == null ? '' : String(phone).trim();
  const plus = text.startsWith('+') ? '+' : '';
  return plus + text.replace(/[^0-9\- ]/g, '').trim();
}

export async function launchTelURL(phone: string | null | undefined): Promise<void> {
  const number = cleanDialString(phone);
  const url = 'tel:' + number;
  try {
    if (await dialler.canOpen(url)) {
      await dialler.open(url);
      return;
    }
  } catch {
    // reported below like any number that cannot be dialled
  }
  Toast.show('拨号失败！');
}
