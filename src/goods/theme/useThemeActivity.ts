/*
 * Loads the themes once per mount; a failed reply, or one without a list, ends the loading and
 * leaves the array empty.
 */
import { useEffect, useState } from 'react';
import type { BannerModelData } from '../../entity/banner_entity';
import { getThemeList } from './api';

/** Every theme activity, loaded once when the screen opens. */
export function useThemeActivity() {
  const [themes, setThemes] = useState<BannerModelData[]>([]);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let alive = true;
    void getThemeList().then((r) => {
      // A reply that comes after unmounting is dropped.
      if (!alive) return;
      setLoading(false);
      if (r.ok && r.value.list) setThemes(r.value.list);
    });
    return () => {
      alive = false;
    };
  }, []);
  return { themes, loading };
}
