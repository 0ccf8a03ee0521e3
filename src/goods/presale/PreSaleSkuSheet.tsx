import { useRoute } from '../../base/RouteContext';
import { SkuSheet, SkuSheetButton } from '../../commerce/sku/SkuSheet';
import type { SkuProvider } from '../../commerce/sku/SkuProvider';
import { useNotifier } from '../../commerce/sku/useNotifier';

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
    <SkuSheet provider={provider} name={name} fallbackPrice={price} fallbackImage={image}>
      <SkuSheetButton look="confirm" disabled={!complete} onClick={() => route.close(true)}>
        确定
      </SkuSheetButton>
    </SkuSheet>
  );
}
