import { Toast } from 'antd-mobile';
import { isIOS } from '../platform/device';
import { launcher } from '../platform/launcher';

/** A coordinate as a query value: numbers and "null" come out unchanged, "&" and the like are encoded. */
const q = (v: string) => encodeURIComponent(v);

async function go(link: string, missing: string): Promise<boolean> {
  if (!(await launcher.canOpen(link))) {
    Toast.show(missing);
    return false;
  }
  await launcher.open(link);
  return true;
}

/** Driving navigation to a station in a map app; true when the link was handed over. */
export const MapUtil = {
  amapLink(longitude: string, latitude: string): string {
    return `${isIOS() ? 'ios' : 'android'}amap://navi?sourceApplication=amap&lat=${q(latitude)}&lon=${q(longitude)}&dev=1&style=2`;
  },
  baiduLink(longitude: string, latitude: string): string {
    return `baidumap://map/direction?destination=${q(latitude)},${q(longitude)}&coord_type=bd09ll&mode=driving`;
  },
  gotoAMap(longitude: string, latitude: string): Promise<boolean> {
    return go(MapUtil.amapLink(longitude, latitude), '未检测到高德地图~');
  },
  gotoBaiduMap(longitude: string, latitude: string): Promise<boolean> {
    return go(MapUtil.baiduLink(longitude, latitude), '未检测到百度地图~');
  },
};
