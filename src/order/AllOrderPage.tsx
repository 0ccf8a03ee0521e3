import type { OrderListDataData } from '../entity/order_list_entity';
import NoOrderPage from '../set/NoOrderPage';
import { PagedList } from '../widgets/PagedList';
import { amountDue, mallListAmountLine } from './orderAmounts';
import { OrderButton, OrderCard } from './OrderCard';
import { useAllOrder } from './useAllOrder';

export interface AllOrderPageProps {
  /** 0 all, 1 unpaid, 2 waiting for shipment, 3 shipped, 4 completed. */
  status: number;
}

const STATUS_TEXT: Record<string, string> = { '1': '待支付', '2': '待发货', '3': '待收货' };
const TAG: Record<string, string> = { '3': '预售', '5': '套餐' };

function payText(o: OrderListDataData): string {
  if (o.orderType !== '3') return '支付订单';
  return o.preStatus === '1' ? '支付定金' : '支付尾款';
}

/** The mall orders of one status, page by page. */
export default function AllOrderPage({ status }: AllOrderPageProps) {
  const s = useAllOrder(status);
  const row = (o: OrderListDataData) => {
    const unpaid = o.status === '1';
    const shipped = o.status === '3';
    return (
      <OrderCard
        order={o}
        statusText={STATUS_TEXT[o.status] ?? '已完成'}
        folder="//public/upload/"
        tag={TAG[o.orderType]}
        amountLine={mallListAmountLine(o)}
        onOpen={() => void s.openDetail(o)}
        actions={
          unpaid || shipped ? (
            <>
              {unpaid && <OrderButton look="grey" onClick={() => s.cancel(o)}>取消订单</OrderButton>}
              {shipped && <OrderButton look="outline" onClick={() => s.logistics(o)}>查看物流</OrderButton>}
              {/* Without a readable amount there is nothing to pay. */}
              {unpaid && amountDue(o) !== null && <OrderButton look="filled" onClick={() => s.pay(o)}>{payText(o)}</OrderButton>}
              {shipped && <OrderButton look="filled" onClick={() => s.confirm(o)}>确认收货</OrderButton>}
            </>
          ) : null
        }
      />
    );
  };
  return (
    <PagedList
      list={s.list}
      layout="cards"
      keyOf={(o) => o.id}
      renderItem={row}
      empty={<NoOrderPage />}
      onRefresh={s.pullDown}
      noMoreText="暂无更多数据"
      testId={`order-list-${status}`}
    />
  );
}
