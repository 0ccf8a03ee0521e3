import { setting } from '../util/settingValue';

/** The AMap key on iOS; start-up fetches this module only there. */
export const amapIosKey = () => setting(import.meta.env.VITE_AMAP_IOS_KEY);
