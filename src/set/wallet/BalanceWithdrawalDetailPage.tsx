import { getDrawRecord, type DrawRow } from './api';
import { RecordScreen } from './RecordScreen';
import { DrawRecordHeader, DrawRecordRow } from './RecordRows';
import { useRecordList } from './useRecordList';

const drawRow = (row: DrawRow) => <DrawRecordRow row={row} />;

export interface BalanceWithdrawalDetailPageProps {
  /** "1": the subsidy's withdrawals; anything else ("2" from the wallet): the balance's. */
  type: string;
}

/** The withdrawal applications with their time, amount and the backend's words for their state. */
export default function BalanceWithdrawalDetailPage({ type }: BalanceWithdrawalDetailPageProps) {
  const list = useRecordList((token, p) => getDrawRecord(token, type, p), type);
  return (
    <RecordScreen
      title={type === '1' ? '补贴提现明细' : '曦豆提现明细'}
      name="BalanceWithdrawalDetailPage"
      list={list}
      above={<DrawRecordHeader />}
      renderItem={drawRow}
    />
  );
}
