import { callBackend } from '../http/backend';
import { isJsonObject, type JsonObject } from '../util/json';

/**
 * The member's information ("data" of "User/getMsg": "user_msg", "user_detail"). `main`: sent with the
 * main flag, so that a lost sign-in leaves a tab screen where it is instead of replacing it with the login page.
 */
export function getUserMsg(token: string | null, { main = false }: { main?: boolean } = {}) {
  return callBackend('User/getMsg', { token }, {
    mainFlag: main ? '1' : undefined,
    read: (json): JsonObject => {
      const data = json.get('data');
      if (!isJsonObject(data)) throw new Error('"data" is not an object');
      return data;
    },
  });
}
