import { ArticleColumn, playable } from '../base/ArticleBody';
import { PageScaffold } from '../widgets/PageScaffold';
import { useMaterialDetail } from './useMaterialDetail';

export interface MaterialDetailPageProps {
  /** Sent as "material_id". */
  id: string;
}

/** "素材详情": one material's video (playing by itself, looped), title, author and content. */
export default function MaterialDetailPage({ id }: MaterialDetailPageProps) {
  const m = useMaterialDetail(id);
  return (
    <PageScaffold title="素材详情" bodyStyle={{ background: '#fff' }}>
      <ArticleColumn
        // the address is used as sent: no base URL in front
        video={playable(m.videoUrl) ? m.videoUrl : null}
        videoPlay="looping"
        title={m.title}
        subtitle={m.authorName}
        content={m.content}
      />
    </PageScaffold>
  );
}
