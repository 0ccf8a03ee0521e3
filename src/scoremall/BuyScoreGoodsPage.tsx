/*
 * Shows the last form of a points exchange, and only to someone with a stored token. The page
 * reads the token first and keeps an empty scaffold meanwhile; once there is one it mounts the
 * form, whose hook takes the page arguments with that token and supplies the address, quantity,
 * totals and submit action. With no token the route closes and the form never mounts.
 */
import { useEffect, useState } from 'react';
import { useRoute } from '../base/RouteContext';
import { getToken } from '../http/backend';
import { OrderAddressRow } from '../commerce/address/OrderAddressRow';
import { OrderBand, OrderGoodsLine, OrderSubmitBar, OrderSummary, QuantityLine } from '../commerce/checkout/OrderSummary';
import { PageScaffold } from '../widgets/PageScaffold';
import { useBuyScoreGoods } from './useBuyScoreGoods';
import type { BuyScoreGoodsPageArgs } from './useScoreGoodsDetail';

export type { BuyScoreGoodsPageArgs } from './useScoreGoodsDetail';

function ExchangeForm({ args, token }: { args: BuyScoreGoodsPageArgs; token: string }) {
  // Hooks can't be called conditionally, so the one that needs a token sits in this child.
  const b = useBuyScoreGoods(args, token);
  return (
    <PageScaffold title="提交兑换订单" footer={<OrderSubmitBar total={b.total} unit="" busy={b.busy} onSubmit={() => void b.buy()} />}>
      <OrderAddressRow address={b.address} />
      <OrderBand />
      <OrderGoodsLine image={args.image} name={args.goodsName} spec={b.spec} price={`${args.price}红包`} />
      <QuantityLine label="兑换数量" quantity={b.quantity} onMinus={b.minus} onPlus={b.plus} />
      <OrderBand />
      <OrderSummary goodsTotal={b.total} freight="0.00" totalLabel="订单总价" total={b.total} />
    </PageScaffold>
  );
}

/** "提交兑换订单": the last step of an exchange; closes with "1" once the exchange is placed. */
export default function BuyScoreGoodsPage(args: BuyScoreGoodsPageArgs) {
  const route = useRoute();
  // undefined while the stored token is being read; without one the form closes at once.
  const [token, setToken] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // The read may end after the page has gone; the flag cleared by the cleanup then stops both
    // the state change and a close of a route already left.
    void getToken().then((t) => {
      if (!live) return;
      if (t) setToken(t);
      else route.close();
    });
    return () => {
      live = false;
    };
  }, [route]);
  if (!token) return <PageScaffold title="提交兑换订单">{null}</PageScaffold>;
  return <ExchangeForm args={args} token={token} />;
}
