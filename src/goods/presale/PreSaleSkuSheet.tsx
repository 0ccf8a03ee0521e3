import { useRoute } from '../../base/RouteContext';
import SkuDialog from '../detail/SkuDialog';
import { SkuScope } from '../sku/SkuContext';
import type { SkuProvider } from '../sku/SkuProvider';
import { useNotifier } from '../sku/useNotifier';
import sheet from '../detail/GoodsSkuSheet.module.css';
import styles from './PreSaleSkuSheet.module.css';

interface Props {
  provider: SkuProvider;
  name: string;
  price: string;
  image: string;
}

/** The specification sheet of a pre-sale goods: "确定" closes it with the choice once every group has a value. */
export function PreSaleSkuSheet({ provider, name, price, image }: Props) {
  const route = useRoute();
  useNotifier(provider);
  const complete = !provider.hasOpenGroup() && provider.selectedSkuModel !== undefined;
  return (
    <div className={sheet.panel} data-testid="sku-sheet">
      <div className={sheet.closeRow}>
        <button type="button" className={sheet.close} aria-label="关闭" onClick={() => route.close(false)}>
          ×
        </button>
      </div>
      <div className={sheet.scroll}>
        <SkuScope provider={provider}>
          <SkuDialog name={name} fallbackPrice={price} fallbackImage={image} />
        </SkuScope>
      </div>
      <button type="button" className={styles.confirm} disabled={!complete} onClick={() => route.close(true)}>
        确定
      </button>
    </div>
  );
}
