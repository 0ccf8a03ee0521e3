import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { getRecord2, type ChangeRow } from './api';
import { RecordScreen } from './RecordScreen';
import { TwoLineChangeRow } from './RecordRows';
import { useRecordList } from './useRecordList';

const subsidyRow = (row: ChangeRow) => <TwoLineChangeRow row={row} kind="subsidy" />;
const load = (token: string | null, p: number) => getRecord2(token, 1, p);

/** "补贴": the subsidy's changes, and the way to convert subsidy into 曦豆. */
export default function RedEnvelopesPage() {
  const list = useRecordList(load);
  return (
    <RecordScreen
      title="补贴"
      name="RedEnvelopesPage"
      list={list}
      renderItem={subsidyRow}
      // Coming back from the conversion reloads nothing: the list keeps what it had.
      button={{ label: '补贴转曦豆', onTap: () => void openPage(pages.CommissionToBalancePage, {}) }}
    />
  );
}
