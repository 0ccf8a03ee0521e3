/*
 * Renders the shared top-up record list for the kind `electric`.
 */
import { TopUpRecordList } from './TopUpRecordList';

export default function ElectricityRechargeList() {
  return <TopUpRecordList kind="electric" title="电费充值记录" />;
}
