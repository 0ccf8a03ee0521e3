import { callBackend } from '../http/backend';

/** An SMS code to a phone: for binding a WeChat identity to it, or for a balance transfer. */
export function sendSmsCode(phone: string) {
  return callBackend('Sms/send', { phone });
}
