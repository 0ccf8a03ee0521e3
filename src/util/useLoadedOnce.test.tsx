/*
 * Checks with hand-answered loads that useLoadedOnce starts one load per key and ignores a late
 * reply for an older key, both plainly and under StrictMode.
 */
import { StrictMode, type ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import type { ApiOutcome } from '../http/backend';
import { useLoadedOnce } from './useLoadedOnce';

/**
 * Each load is recorded when it starts and stays pending until its answer is called, so a test
 * chooses the order of the replies.
 */
function pendingLoads() {
  const asked: { key: string; answer: (v: string) => void }[] = [];
  const loadFor = (key: string) => () =>
    new Promise<ApiOutcome<string>>((resolve) => asked.push({ key, answer: (v) => resolve({ ok: true, value: v } as ApiOutcome<string>) }));
  return { asked, loadFor };
}

function Shown({ k, loadFor }: { k: string; loadFor: (k: string) => () => Promise<ApiOutcome<string>> }) {
  return <p data-testid="shown">{useLoadedOnce(loadFor(k), 'none', k)}</p>;
}

describe.each([
  ['in the built app', (el: ReactElement) => el],
  ['under StrictMode', (el: ReactElement) => <StrictMode>{el}</StrictMode>],
])('a load asked once %s', (_mode, wrap) => {
  it('asks once per key and shows the reply of the latest key only', async () => {
    const { asked, loadFor } = pendingLoads();
    const { getByTestId, rerender } = render(wrap(<Shown k="a" loadFor={loadFor} />));
    expect(asked.map((a) => a.key)).toEqual(['a']);
    rerender(wrap(<Shown k="b" loadFor={loadFor} />));
    expect(asked.map((a) => a.key)).toEqual(['a', 'b']);
    // The newer request is answered first; the late "A" no longer belongs to the request held in
    // asked, so "B" stays.
    await act(async () => asked[1].answer('B'));
    await act(async () => asked[0].answer('A'));
    expect(getByTestId('shown').textContent).toBe('B');
  });
});
