import type { ReactNode } from 'react';
import { PageScaffold } from '../../widgets/PageScaffold';
import { PagedList } from '../../widgets/PagedList';
import type { PagedList as PagedListModel } from '../../widgets/usePagedList';
import styles from './RecordScreen.module.css';

interface Props<T> {
  title: string;
  name: string;
  list: PagedListModel<T>;
  /** The same function every render (module level or `useCallback`), so a new page draws only its own rows. */
  renderItem: (item: T) => ReactNode;
  /** Above the list, not scrolling with it (the withdrawal records' column titles). */
  above?: ReactNode;
  /** The centred button under the list; `null` keeps its line empty, `undefined` leaves the line out. */
  button?: { label: string; onTap: () => void } | null;
}

/** Records have no id of their own: they are told apart by their place. */
export const recordKey = (_record: unknown, i: number) => String(i);

/** A record page of the wallet: a title bar, the paged records on grey, and optionally one button under them. */
export function RecordScreen<T>({ title, name, list, renderItem, above, button }: Props<T>) {
  return (
    <PageScaffold title={title} scroll={false}>
      <div className={styles.body} data-page={name}>
        {above}
        <PagedList list={list} className={styles.list} renderItem={renderItem} keyOf={recordKey} testId="records" />
        {button !== undefined && (
          <div className={styles.buttonLine}>
            {button && (
              <button type="button" className={styles.button} onClick={button.onTap}>
                {button.label}
              </button>
            )}
          </div>
        )}
      </div>
    </PageScaffold>
  );
}
