/*
 * Two sheets over the goods detail screen, one for claiming coupons and one describing services.
 * Both take the screen's controller, read their list from it while rendering and wrap the result
 * in the same panel, which closes through the route the sheet was opened in. Neither keeps a copy
 * of the data.
 */
import type { ReactNode } from 'react';
import { useRoute } from '../../base/RouteContext';
import { useNotifier } from '../../commerce/sku/useNotifier';
import { couponCondition, couponValidity } from './detailExtras';
import type { GoodsDetailController } from './useGoodsDetail';
import styles from './GoodsExtrasSheets.module.css';

/**
 * Shared frame of both sheets. It must be rendered inside a route's context, because the close
 * button closes whatever route useRoute returns.
 */
function SheetPanel({ children, testId }: { children: ReactNode; testId: string }) {
  const route = useRoute();
  return (
    <div className={styles.panel} data-testid={testId}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => route.close()}>
        ×
      </button>
      <div className={styles.area}>{children}</div>
    </div>
  );
}

/** "领取优惠券": the goods' coupons, each claimable with "立即领取". */
export function GoodsCouponSheet({ controller }: { controller: GoodsDetailController }) {
  useNotifier(controller);
  // The claim button passes the position in this list to controller.linqu, so the rows must keep
  // the controller's order: sorting or filtering here would claim another coupon. The position is
  // also part of the key, so two entries with the same couponId still get different keys. An empty
  // list leaves the panel with its close button and no title.
  const coupons = controller.coupons;
  return (
    <SheetPanel testId="coupon-sheet">
      {coupons.length > 0 && <div className={styles.title}>领取优惠券</div>}
      {coupons.map((c, i) => (
        <div key={`${i}:${c.couponId}`} className={styles.card}>
          <div className={styles.cardLeft}>
            <div className={styles.money}>¥{c.money}</div>
            <div className={styles.condition}>{couponCondition(c.conditionMoney)}</div>
          </div>
          <div className={styles.cardMiddle}>
            <div className={styles.name}>{c.name}</div>
            <div className={styles.validity}>{couponValidity(c.useStartTime, c.useEndTime)}</div>
          </div>
          <button type="button" className={styles.claim} onClick={() => void controller.linqu(i)}>
            立即领取
          </button>
        </div>
      ))}
    </SheetPanel>
  );
}

/** "商品服务": the goods' services with their descriptions. */
export function GoodsServiceSheet({ controller }: { controller: GoodsDetailController }) {
  useNotifier(controller);
  // Services are plain name and content pairs without an id, hence the position as key. With none,
  // the title is left out too.
  const services = controller.services;
  return (
    <SheetPanel testId="service-sheet">
      {services.length > 0 && <div className={styles.title}>商品服务</div>}
      {services.map((s, i) => (
        <div key={i} className={styles.service}>
          <div className={styles.serviceName}>{s.name}</div>
          <div className={styles.serviceContent}>{s.content}</div>
        </div>
      ))}
    </SheetPanel>
  );
}
