/*
 * Renders the specification sheet around a real SkuProvider and checks that picture, stock, price,
 * tip and buttons follow the selection. Most steps tap buttons as a user would; one test changes
 * the groups directly on the model. The sheet reads its provider from SkuScope, so show wraps it
 * in one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { APP_ICON } from '../../util/imagePath';
import { SkuScope } from './SkuContext';
import { SkuProvider } from './SkuProvider';
import { modelOf, skuJson, twoGroupExample } from './testFixtures';
import SkuDialog from './SkuDialog';

function show(provider: SkuProvider) {
  // A fresh provider's tip is just "已选" and a tab; this call makes it name the open groups.
  provider.resetTip();
  render(
    <SkuScope provider={provider}>
      <SkuDialog name="苹果" fallbackPrice="50.00" fallbackImage="goods/a.jpg" />
    </SkuScope>,
  );
}

const stock = () => screen.getByTestId('sku-stock').textContent;
const price = () => screen.getByTestId('sku-price').textContent;
const picture = () => document.querySelector('img')?.getAttribute('src') ?? '';
const button = (name: string) => screen.getByRole('button', { name });

describe('SkuDialog', () => {
  it('follows the choice: all SKUs summed, then the merged record, then the one SKU', async () => {
    show(new SkuProvider(twoGroupExample()));
    // With nothing chosen the stock covers the whole goods. Choosing red narrows 8 to 5, and
    // adding S narrows the record to that one SKU.
    expect([stock(), price()]).toEqual(['库存:8', '¥12']);
    expect(picture()).toContain('b-s.png');
    await userEvent.click(button('red'));
    expect([stock(), price()]).toEqual(['库存:5', '¥11']);
    expect(button('M')).toBeDisabled();
    await userEvent.click(button('S'));
    // Reading textContent keeps the tab, which toHaveTextContent would fold into a space.
    expect(screen.getByTestId('sku-tip').textContent).toBe('已选\tred，S');
    expect(button('S')).toHaveAttribute('aria-pressed', 'true');
    // The chosen value tapped again opens its group.
    await userEvent.click(button('red'));
    expect(button('red')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('sku-tip').textContent).toBe('请选择\tcolour');
  });

  it('a disabled value does nothing when tapped', async () => {
    const p = new SkuProvider(twoGroupExample());
    show(p);
    await userEvent.click(button('red'));
    // M is disabled once red is chosen, so the click must not reach the group.
    await userEvent.click(button('M'));
    expect(p.groupProviders[1].selectedValue).toBeUndefined();
  });

  it('a choice without a record shows the fallback picture and price and no stock', () => {
    // The SKUs are a1+b1+c1 and a2+b2+c1, so choosing a1 with b2 matches neither and leaves no
    // record.
    const p = new SkuProvider(modelOf([['a', ['a1', 'a2']], ['b', ['b1', 'b2']], ['c', ['c1']]], [skuJson(['a1', 'b1', 'c1'], 1, 1), skuJson(['a2', 'b2', 'c1'], 1, 2)]));
    show(p);
    // These changes come from outside a React event, so act flushes the redraw before the checks.
    act(() => {
      p.groupProviders[0].changeSelectValue('a1');
      p.groupProviders[1].changeSelectValue('b2');
    });
    expect(stock()).toBe('');
    expect(price()).toBe('¥50.00');
    expect(picture()).toContain('goods/a.jpg');
  });

  it('a record without a picture shows the app icon; a goods without groups shows the lone SKU', () => {
    show(new SkuProvider(modelOf([], [skuJson([], 4, '9.90', '')])));
    // The record exists with an empty picture, so the dialog passes "" to imagePath and not the
    // fallback picture.
    expect(picture()).toBe(APP_ICON);
    expect([stock(), price()]).toEqual(['库存:4', '¥9.90']);
    expect(screen.queryAllByRole('group')).toHaveLength(0);
  });
});
