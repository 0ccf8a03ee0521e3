/**
 * The blind-box pages' code. The registry fetches each page through this small module, so that the
 * preload lists of these pages travel with it instead of with the first screen.
 */
export const blindBoxPages = {
  BlindBoxMainPage: () => import('./BlindBoxMainPage'),
  BlindBoxDetailPage: () => import('./BlindBoxDetailPage'),
  BlindBoxBuyPage: () => import('./BlindBoxBuyPage'),
  BilndBoxOrderPayPage: () => import('./BilndBoxOrderPayPage'),
  BlindBoxReadyOpenPage: () => import('./BlindBoxReadyOpenPage'),
  BlindBoxOpenPage: () => import('./BlindBoxOpenPage'),
  BlindBoxAllOrderPage: () => import('./BlindBoxAllOrderPage'),
};
