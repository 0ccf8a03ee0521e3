import { useCallback, useEffect, useRef } from 'react';
import type { MaterialDataData } from '../entity/material_list_entity';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { imagePath } from '../util/imagePath';
import { PagedList } from '../widgets/PagedList';
import { getMaterialList } from './api';
import { useArticlePaging } from './useArticlePaging';
import styles from './PlayBillChildPage.module.css';

export interface PlayBillChildPageProps {
  catId: string;
}

/** A poster's full address (also when the backend is the app's own origin, whose paths have no host). */
export function posterUrl(img: string): string {
  return new URL(imagePath(img === 'null' ? '' : img, 'folderOneSlash'), document.baseURI).href;
}

const materialKey = (m: MaterialDataData, i: number) => `${i}:${m.material_id}`;

/** A category's posters, three a row; a tap shows every poster loaded so far, from the tapped one. */
export default function PlayBillChildPage({ catId }: PlayBillChildPageProps) {
  const fetchPage = useCallback((p: string) => getMaterialList(catId, p), [catId]);
  const list = useArticlePaging(fetchPage, catId);
  // A tap previews the posters loaded by then; read at the tap, so a new page does not redraw the old posters.
  const loaded = useRef(list.items);
  useEffect(() => {
    loaded.current = list.items;
  });
  const poster = useCallback((m: MaterialDataData, i: number) => {
    const preview = () =>
      void openPage(
        pages.PreviewImagesWidget,
        { images: loaded.current.map((p) => posterUrl(p.img)), startIndex: i, currentDotColor: '#ffffff', otherDotColor: '#9e9e9e' },
        { transition: 'none' },
      );
    return (
      <button type="button" className={styles.poster} data-testid="poster" onClick={preview}>
        <img src={posterUrl(m.img)} alt="" />
      </button>
    );
  }, []);
  return (
    <PagedList<MaterialDataData>
      list={list}
      layout="grid"
      columns={3}
      gridGap={15}
      gridPadding={20}
      className={styles.grid}
      testId="poster-grid"
      keyOf={materialKey}
      renderItem={poster}
    />
  );
}
