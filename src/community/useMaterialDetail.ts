import { useLoadedOnce } from '../util/useLoadedOnce';
import { getMaterialMsg, type MaterialMsg } from './api';

const EMPTY: MaterialMsg = { content: '', title: '', authorName: '', videoUrl: '' };

/** Loads the material once; until it arrives (and after a failed load) the page stays empty. */
export function useMaterialDetail(materialId: string): MaterialMsg {
  return useLoadedOnce(() => getMaterialMsg(materialId), EMPTY, materialId);
}
