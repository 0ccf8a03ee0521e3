// antd-mobile's carousel with its animation and gesture code: fetched after the first paint.
export { Swiper } from 'antd-mobile';
