import { callBackend } from '../http/backend';

/** Server settings and the newest app versions. */
export function getVersion() {
  return callBackend('Index/version');
}
