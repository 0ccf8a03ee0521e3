import { PageScaffold } from '../widgets/PageScaffold';
import { ScoreGoodsGrid } from './ScoreGoodsGrid';
import { useScoreGoodsList } from './useScoreGoodsList';

/** "红包商城": the points goods alone, with the task badges. */
export default function ScoreCatePage() {
  const list = useScoreGoodsList({ withToken: false });
  return (
    <PageScaffold title="红包商城" scroll={false}>
      <ScoreGoodsGrid list={list} badges />
    </PageScaffold>
  );
}
