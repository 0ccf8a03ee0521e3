import { useEffect, useState } from 'react';
import { Toast } from 'antd-mobile';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import type { PDDActivityData } from '../../entity/pdd_activity_list_entity';
import { PageScaffold } from '../../widgets/PageScaffold';
import { rpPromActivityList } from './api';
import styles from './PDDActivityList.module.css';

export interface PDDActivityListProps {
  title: string;
  /** Sent as "channel_type"; the 精选 tab passes −1. */
  channelType: number;
}

const CARD_PICTURES = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];

/** The card picture of the i-th activity (from 0): the seven pictures in turn. */
export function activityPicture(i: number): string {
  return `${import.meta.env.BASE_URL}images/pdd_card_activity_${CARD_PICTURES[i % CARD_PICTURES.length]}.svg`;
}

/** PDD's promotion activities as a grid of cards; a card opens its page inside the app. */
export default function PDDActivityList({ title, channelType }: PDDActivityListProps) {
  const [activities, setActivities] = useState<readonly PDDActivityData[]>([]);
  useEffect(() => {
    let alive = true;
    void rpPromActivityList(channelType).then((r) => {
      if (!alive) return;
      if (r.ok) setActivities(r.value);
      else if (r.reason === 'code' && r.msg) Toast.show(r.msg);
    });
    return () => {
      alive = false;
    };
  }, [channelType]);
  return (
    <PageScaffold title={title}>
      <div className={styles.grid} data-testid="pdd-activities">
        {activities.map((a, i) => (
          <button
            key={i}
            type="button"
            className={styles.card}
            style={{ backgroundImage: `url(${activityPicture(i)})` }}
            onClick={() => void openPage(pages.PDDActivityListItem, { desc: a.desc ?? '', url: a.url ?? '' })}
          >
            {a.desc ?? ''}
          </button>
        ))}
      </div>
    </PageScaffold>
  );
}
