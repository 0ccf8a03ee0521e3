/*
 * Shows one kind of top-up records as a paged list of cards. usePagedList calls the loader with a
 * page number, and the loader passes it to getRecord with a token obtained once per mount. Records
 * stay raw JSON objects until a card is drawn, when recordLines and recordAmounts turn them into
 * labelled lines.
 */
import { useRef } from 'react';
import { Toast } from 'antd-mobile';
import { getToken } from '../http/backend';
import { PageScaffold } from '../widgets/PageScaffold';
import { PagedList } from '../widgets/PagedList';
import { usePagedList, type PageResult } from '../widgets/usePagedList';
import type { JsonObject } from '../util/json';
import { getRecord, type TopUpKind } from './api';
import { recordAmounts, recordLines, type RecordLine } from './topUpRecords';
import styles from './TopUpRecordList.module.css';

function Line({ line }: { line: RecordLine }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{line.label}</span>
      <span className={line.red ? styles.red : undefined}>{line.value}</span>
    </div>
  );
}

/**
 * Labels double as React keys, so they must be distinct within each of the two groups.
 */
function RecordRow({ record }: { record: JsonObject }) {
  return (
    <div className={styles.card}>
      {recordLines(record).map((l) => <Line key={l.label} line={l} />)}
      <div className={styles.gap} />
      {recordAmounts(record).map((l) => <Line key={l.label} line={l} />)}
    </div>
  );
}

/**
 * A record without an order number still gets a key: the first row would be "-0".
 */
const recordKey = (r: JsonObject, i: number) => `${String(r.get('order_num') ?? '')}-${i}`;
const recordRow = (r: JsonObject) => <RecordRow record={r} />;

/** The member's top-up orders of one kind, ten to a page; read-only. */
export function TopUpRecordList({ kind, title }: { kind: TopUpKind; title: string }) {
  const token = useRef<Promise<string | null> | null>(null);
  // The ref holds the promise, not the token, so later renders and pages share one getToken call.
  token.current ??= getToken();
  const list = usePagedList<JsonObject>(async (page): Promise<PageResult<JsonObject>> => {
    const r = await getRecord(kind, (await token.current) ?? '', page);
    if (!r.ok) {
      if (r.msg) Toast.show(r.msg);
      return { ok: false };
    }
    // An empty first page stays silent here because the list has its own empty text.
    if (page > 1 && r.value.length === 0) Toast.show('数据加载完成......');
    // The backend never marks the last page: a later pull-up asks for the page after.
    return { ok: true, items: r.value, noMore: false };
  }, kind);
  return (
    <PageScaffold title={title} scroll={false}>
      <PagedList list={list} keyOf={recordKey} renderItem={recordRow} empty={<div className={styles.empty}>暂无数据</div>} />
    </PageScaffold>
  );
}
