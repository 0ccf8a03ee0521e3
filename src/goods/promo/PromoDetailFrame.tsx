import type { ReactNode } from 'react';
import { imagePath } from '../../util/imagePath';
import { PageScaffold } from '../../widgets/PageScaffold';
import { DetailGallery } from '../../commerce/goodsDetail/DetailGallery';
import { PromoBottomBar, type PromoBottomBarProps } from './PromoBottomBar';
import { PromoCountdownBar } from './PromoCountdownBar';

interface Props extends PromoBottomBarProps {
  title: string;
  testId: string;
  /** The carousel's picture paths, in the upload folder. */
  gallery: readonly string[];
  countdown: { label: string; endTime: string; className?: string };
  children: ReactNode;
}

/** A promotion detail: the page over its bottom bar, the carousel with the activity's countdown, then the page's own parts. */
export function PromoDetailFrame({ title, testId, gallery, countdown, children, ...bar }: Props) {
  return (
    <PageScaffold title={title} footer={<PromoBottomBar {...bar} />}>
      <div data-testid={testId}>
        <DetailGallery video={null} images={gallery.map((p) => imagePath(p, 'uploadDirect'))}>
          <PromoCountdownBar label={countdown.label} endTime={countdown.endTime} className={countdown.className} />
        </DetailGallery>
        {children}
      </div>
    </PageScaffold>
  );
}
