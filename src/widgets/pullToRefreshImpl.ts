// antd-mobile's pull-down with its animation and gesture code: fetched after the first paint.
export { PullToRefresh } from 'antd-mobile';
