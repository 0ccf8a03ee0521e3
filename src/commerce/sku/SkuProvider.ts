import { ChangeNotifier } from './ChangeNotifier';
import { GoodsDetailsModel, SkuModel, wholeNumber, type Goods } from './GoodsDetailsModel';
import { SkuUtil, type SkuResult } from './SkuUtil';

/** One value of one specification group. */
export class RadioProvider extends ChangeNotifier {
  isDisabled = false;
  constructor(readonly radioName: string) {
    super();
  }

  /** Notifies also when the flag does not change. */
  setDisabled(flag: boolean): void {
    this.isDisabled = flag;
    this.notifyListeners();
  }
}

/** One specification group; `selectedValue` undefined while nothing is chosen in it. */
export class GroupProvider extends ChangeNotifier {
  readonly radios: RadioProvider[] = [];
  selectedValue: string | undefined = undefined;
  constructor(readonly attributeName: string) {
    super();
  }

  addRadio(radio: RadioProvider): void {
    this.radios.push(radio);
  }

  changeSelectValue(value: string | undefined): void {
    this.selectedValue = value;
    this.notifyListeners();
  }
}

export const TIP_CHOOSE = '请选择';
export const TIP_CHOSEN = '已选';

/**
 * The selection state of one goods: which value each group holds, which values cannot be chosen
 * (they would complete a combination without stock) and the index record of the current choice.
 * Every group's first listener is the recomputation, so it runs before any view of that group hears.
 *
 * A detail screen builds one per goods reply:
 *   const provider = new SkuProvider(GoodsDetailsModel.fromJson(fromPlain({ skus: skulist, goods: skuArr })));
 *   provider.resetTip();
 *   <SkuScope provider={provider}><SkuDialog name={…} fallbackPrice={…} fallbackImage={…} /></SkuScope>
 * and reads `selectedSkuModel` (price, inventory, img, sku) and `goodsSkuText(provider)` when ordering.
 */
export class SkuProvider extends ChangeNotifier {
  readonly goodsDetailsModel: GoodsDetailsModel | undefined;
  skuResult: SkuResult = new Map();
  readonly groupProviders: GroupProvider[] = [];
  /** The tip line: "请选择\t…" while a group is open, else "已选\t…". */
  selectedSku = '';
  selectedSkuModel: SkuModel | undefined;

  constructor(goodsDetailsModel?: GoodsDetailsModel) {
    super();
    this.goodsDetailsModel = goodsDetailsModel;
    this._initSku();
    for (const goods of goodsDetailsModel?.goods ?? []) this._initRadioGroupData(goods);
  }

  /** The tip a host sets right after construction (no notification). */
  resetTip(): void {
    this.selectedSku = `${TIP_CHOOSE}\t${this.groupProviders.map((g) => g.attributeName).join('，')}`;
  }

  /** True while any group has no value chosen. */
  hasOpenGroup(): boolean {
    return this.groupProviders.some((g) => g.selectedValue === undefined);
  }

  private _initSku(): void {
    const byText = new Map<string, SkuModel>();
    for (const sku of this.goodsDetailsModel?.skus ?? []) byText.set(sku.sku, sku);
    this.skuResult = SkuUtil.skuCollection(byText);
    this._skuMatching(false);
  }

  private _initRadioGroupData(goods: Goods): void {
    const group = new GroupProvider(goods.attributeName);
    for (const value of goods.valueList) group.addRadio(new RadioProvider(value));
    this.groupProviders.push(group);
    group.addListener(this._onGroupChanged);
  }

  private _onGroupChanged = () => this._skuMatching(true);

  private _soldOut(key: string): boolean {
    const entry = this.skuResult.get(key);
    return !entry || wholeNumber(entry.inventory) < 1;
  }

  private _skuMatching(notify: boolean): void {
    const openNames: string[] = [];
    const chosen: string[] = [];
    let openIndex = -1;
    for (let i = 0; i < this.groupProviders.length; i++) {
      const group = this.groupProviders[i];
      for (const radio of group.radios) if (radio.isDisabled) radio.setDisabled(false);
      if (group.selectedValue === undefined) {
        openNames.push(group.attributeName);
        openIndex = i;
      } else {
        chosen.push(group.selectedValue);
      }
    }
    const keyWith = (at: number, value: string) =>
      SkuUtil.join2(this.groupProviders.map((g, i) => (i === at ? value : (g.selectedValue ?? ''))));

    if (openNames.length === 1) {
      for (const radio of this.groupProviders[openIndex].radios) {
        if (this._soldOut(keyWith(openIndex, radio.radioName))) radio.setDisabled(true);
      }
    } else if (openNames.length === 0) {
      this.groupProviders.forEach((group, i) => {
        for (const radio of group.radios) {
          if (radio.radioName !== group.selectedValue && this._soldOut(keyWith(i, radio.radioName))) radio.setDisabled(true);
        }
      });
    }

    this.selectedSkuModel = this.skuResult.get(SkuUtil.join2(chosen));
    this.selectedSku = openNames.length > 0 ? `${TIP_CHOOSE}\t${openNames.join('，')}` : `${TIP_CHOSEN}\t${chosen.join('，')}`;
    if (notify) this.notifyListeners();
  }
}
