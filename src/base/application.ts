import type { JsonObject } from '../util/json';
import { EventBus } from '../event/EventBus';

/** The one application object: the languages of the string tables, the event bus and the last user info. */
export class APPLIC {
  private static _applic: APPLIC | undefined;
  readonly supportedLanguages: readonly string[] = ['en', 'zh'];
  static readonly eventBus = new EventBus();
  /** The "data" object of the last successful "User/getMsg" reply ("user_msg", "user_detail"); null until then. */
  static userInfoMap: JsonObject | null = null;

  private constructor() {}
  static get instance(): APPLIC {
    return (APPLIC._applic ??= new APPLIC());
  }
}

export const applic = APPLIC.instance;
