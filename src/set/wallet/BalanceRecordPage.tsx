/*
 * Shows the paged points records in the shared record screen and, when `useRedExchangeShown`
 * allows it, a button to the goods page.
 */
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { getPointRecord, type ChangeRow } from './api';
import { RecordScreen } from './RecordScreen';
import { TwoLineChangeRow } from './RecordRows';
import { useRecordList } from './useRecordList';
import { useRedExchangeShown } from './useRedExchangeShown';

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const pointsRow = (row: ChangeRow) => <TwoLineChangeRow row={row} kind="points" />;

export interface BalanceRecordPageProps {
  /** "1" from the member centre; nothing depends on it. */
  type?: string;
}

/** "红包变动明细": the red packets' changes, and the points mall where they buy goods. */
export default function BalanceRecordPage(_props: BalanceRecordPageProps) {
  const list = useRecordList(getPointRecord);
  const exchangeShown = useRedExchangeShown();
  const exchange = async () => {
    const result = await openPage(pages.ScoreGoodsListPage, {});
    // A result means something may have changed there, so the records are read again; backing out
    // gives none and keeps the loaded rows.
    if (result !== undefined && result !== null) void list.refresh();
  };
  return (
    <RecordScreen
      title="红包变动明细"
      name="BalanceRecordPage"
      list={list}
      renderItem={pointsRow}
      button={exchangeShown ? { label: '红包兑换', onTap: () => void exchange() } : null}
    />
  );
}
