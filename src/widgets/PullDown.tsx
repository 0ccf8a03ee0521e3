import { useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { deferredModule } from '../base/afterFirstPaint';

const pullToRefresh = deferredModule(() => import('./pullToRefreshImpl'));

interface Props {
  onRefresh: () => Promise<unknown>;
  renderText: (status: PullStatus) => ReactNode;
  children: ReactNode;
}

/**
 * antd-mobile's pull-to-refresh around `children`, its code fetched after the first paint. Until it is
 * there the children are drawn without it. They live in a node of their own that moves into the
 * pull-down when it arrives, so nothing of them is drawn again or loses its state.
 */
export function PullDown({ onRefresh, renderText, children }: Props) {
  const impl = pullToRefresh.use();
  const [node] = useState(() => document.createElement('div'));
  // Attached in the commit, before the children's layout effects measure anything.
  const slot = (
    <div
      ref={(el) => {
        if (el && node.parentNode !== el) el.appendChild(node);
      }}
    />
  );
  return (
    <>
      {impl ? (
        <impl.PullToRefresh onRefresh={onRefresh} renderText={renderText}>
          {slot}
        </impl.PullToRefresh>
      ) : (
        slot
      )}
      {createPortal(children, node)}
    </>
  );
}
