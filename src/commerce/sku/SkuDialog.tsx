/*
 * Draws the specification sheet from the provider in the surrounding SkuScope. A tapped value
 * changes its group, and the provider's record, tip and disabled flags come back through
 * notifications. The dialog listens to the provider, each group item to its group and each button
 * to its radio, so the parts redraw on their own changes.
 */
import { jsonText, type JsonValue } from '../../util/json';
import { imagePath } from '../../util/imagePath';
import { useSkuProvider } from './SkuContext';
import type { GroupProvider, RadioProvider } from './SkuProvider';
import { useNotifier } from './useNotifier';
import styles from './SkuDialog.module.css';

/** Text form for display; nothing for a missing value. */
export const shownText = (v: JsonValue | undefined) => (v === null || v === undefined ? '' : jsonText(v));

interface Props {
  name: string;
  /** Shown while the choice has no record. */
  fallbackPrice: string;
  /**
   * Used when there is no record at all; a record with an empty picture does not fall back to
   * this.
   */
  fallbackImage: string;
}

/** The specification sheet's body: the current record's picture, stock and price, the tip and the value buttons. */
export default function SkuDialog({ name, fallbackPrice, fallbackImage }: Props) {
  const provider = useSkuProvider();
  // Undefined when no SKU fits the choice. Picture and price then fall back to the props, and the
  // stock line is left empty.
  const record = provider.selectedSkuModel;
  return (
    <div className={styles.dialog} data-testid="sku-dialog">
      <div className={styles.header}>
        <img className={styles.picture} src={imagePath(record ? record.img : fallbackImage, 'folder')} alt="" />
        <div className={styles.info}>
          <div className={styles.name}>{name}</div>
          <div className={styles.stock} data-testid="sku-stock">{record ? `库存:${shownText(record.inventory)}` : ''}</div>
          <div className={styles.price} data-testid="sku-price">¥{record ? shownText(record.price) : fallbackPrice}</div>
        </div>
      </div>
      <div className={styles.tip} data-testid="sku-tip">{provider.selectedSku}</div>
      <div className={styles.groups}>
        {provider.groupProviders.map((g, i) => (
          <RadioGroupItem key={`${i}:${g.attributeName}`} group={g} />
        ))}
      </div>
    </div>
  );
}

function RadioGroupItem({ group }: { group: GroupProvider }) {
  // The selection is held by the group, so one notification redraws both the button that gained it
  // and the one that lost it.
  useNotifier(group);
  return (
    <div className={styles.group} role="group" aria-label={group.attributeName}>
      <div className={styles.groupName}>{group.attributeName}</div>
      <div className={styles.values}>
        {group.radios.map((r, i) => (
          <RadioButton key={`${i}:${r.radioName}`} radio={r} group={group} />
        ))}
      </div>
    </div>
  );
}

function RadioButton({ radio, group }: { radio: RadioProvider; group: GroupProvider }) {
  // Being disabled can change through a choice in another group, which this group's own
  // notification would not report.
  useNotifier(radio);
  const selected = radio.radioName === group.selectedValue;
  // Disabled wins over selected in the styling, though aria-pressed still follows the selection.
  const cls = [styles.value, radio.isDisabled ? styles.disabled : selected ? styles.selected : ''].join(' ');
  // Tapping the chosen value passes undefined, which opens the group again: with red chosen, red
  // clears it and blue replaces it.
  return (
    <button
      type="button"
      className={cls}
      disabled={radio.isDisabled}
      aria-pressed={selected}
      onClick={() => group.changeSelectValue(selected ? undefined : radio.radioName)}
    >
      {radio.radioName}
    </button>
  );
}
