/*
 * Draws the flash-sale block: a band of slot buttons over a strip of goods cards. The section
 * keeps no state of its own; the hour, the goods and the chosen slot come in as props. A tap on a
 * slot only reports its start through `onChoose`, so the caller decides what the strip shows next,
 * while a tap on a card opens that goods directly.
 */
import { memo } from 'react';
import type { TaoSnapUpData } from '../entity/tao_snap_up';
import { jsonText } from '../util/json';
import { FLASH_SLOTS, slotState } from './flashSlots';
import { openRebateGoods } from './openRebateGoods';
import { goodsText, rebatePicture } from './rebateGoods';
import type { FlashSale } from './useRebateSelected';
import styles from './RebateSelectedPage.module.css';

interface Props {
  hour: number;
  flash: FlashSale;
  onChoose: (start: number) => void;
}

const FLASH_BAND = `${import.meta.env.BASE_URL}images/bg_flashsale.svg`;

/** The flash-sale band with its five slots over the goods of the slot on show. */
export const FlashSaleSection = memo(function FlashSaleSection({ hour, flash, onChoose }: Props) {
  return (
    <section className={styles.flash} aria-label="限时抢购">
      <div className={styles.band} style={{ backgroundImage: `url(${FLASH_BAND})` }}>
        <div className={styles.bandTitle}>限时抢购</div>
        {FLASH_SLOTS.map((slot) => {
          const state = slotState(slot, hour);
          // Running follows the hour and chosen follows `flash.chosen`, so a slot can carry both
          // marks, one or neither. `|| undefined` leaves the attribute out when false; React would
          // otherwise write data-running="false", which a bare attribute selector still matches.
          const running = state === '抢购中';
          return (
            <button
              key={slot.label}
              type="button"
              className={styles.slot}
              data-slot={slot.label}
              data-running={running || undefined}
              data-chosen={flash.chosen === slot.start || undefined}
              onClick={() => onChoose(slot.start)}
            >
              <span className={styles.slotTime}>{slot.label}</span>
              <span className={styles.slotState}>{state}</span>
            </button>
          );
        })}
      </div>
      <div className={styles.strip} data-testid="flash-goods">
        {flash.goods.map((g, i) => (
          <FlashCard key={`${i}:${g.itemid ?? ''}`} goods={g} />
        ))}
      </div>
    </section>
  );
});

function FlashCard({ goods }: { goods: TaoSnapUpData }) {
  // Only null and undefined give an empty text. A count of 0 still goes to `jsonText`, which a
  // plain truthiness test would prevent.
  const sale = goods.todaysale === null || goods.todaysale === undefined ? '' : jsonText(goods.todaysale);
  return (
    <button type="button" className={styles.flashCard} onClick={() => void openRebateGoods(goods)}>
      <img className={styles.flashPic} src={rebatePicture(goods.itempic).src} alt="" loading="lazy" />
      <div className={styles.oneLine}>{goodsText(goods.itemshorttitle)}</div>
      <div className={styles.dim}>已抢{sale}</div>
      <div className={styles.flashPrice}>
        <span>¥{goodsText(goods.itemprice)}</span>
        <span className={styles.grab}>抢</span>
      </div>
    </button>
  );
}
