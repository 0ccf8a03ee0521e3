/*
 * Fixes the shared record list to phone top-ups and their title.
 */
import { TopUpRecordList } from './TopUpRecordList';

export default function RechargeList() {
  return <TopUpRecordList kind="phone" title="话费充值记录" />;
}
