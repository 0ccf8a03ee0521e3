import type { OrderAddress } from './useOrderAddress';
import { consigneeLine, fullAddress } from './addressText';
import locationIcon from './images/icon_order_location.svg';
import arrow from '../../widgets/images/arrow_right.svg';
import styles from './OrderAddressRow.module.css';

/**
 * The delivery-address row of an order form: a tap on the text or the arrow opens the address list.
 * `locked`: the address can no longer change (its order is placed); the row is inert and has no arrow.
 */
export function OrderAddressRow({ address, bold, locked = false }: { address: OrderAddress; bold?: boolean; locked?: boolean }) {
  const a = address.address;
  return (
    <div className={styles.row} data-testid="order-address">
      <img className={styles.icon} src={locationIcon} alt="" />
      <button type="button" className={styles.text} onClick={() => void address.choose()} disabled={locked}>
        {a ? (
          <>
            <span className={`${styles.address} ${bold ? styles.bold : ''}`}>{fullAddress(a)}</span>
            <span className={styles.consignee}>{consigneeLine(a)}</span>
          </>
        ) : (
          <span className={styles.empty}>请选择收货地址</span>
        )}
      </button>
      {!locked && (
        <button type="button" className={styles.arrow} aria-label="选择收货地址" onClick={() => void address.choose()}>
          <img src={arrow} alt="" />
        </button>
      )}
    </div>
  );
}
