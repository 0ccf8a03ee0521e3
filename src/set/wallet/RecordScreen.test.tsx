/*
 * Renders the record screen twice, the second time with a longer list, and counts how often the
 * row function runs.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { listOf } from '../../widgets/testLists';
import { RecordScreen } from './RecordScreen';

// Vitest lifts this call above the imports, so `RecordScreen` gets the stub, which draws its
// children alone.
vi.mock('../../widgets/PageScaffold', () => ({ PageScaffold: ({ children }: { children: ReactNode }) => <>{children}</> }));

describe('wallet record screen', () => {
  it('a new page of records draws only the new records', () => {
    const drawn: string[] = [];
    const row = (r: string) => {
      drawn.push(r);
      return <span>{r}</span>;
    };
    const records = (from: number, n: number) => Array.from({ length: n }, (_, i) => `r${from + i}`);
    const first = records(1, 30);
    const { rerender } = render(<RecordScreen title="明细" name="Records" list={listOf(first)} renderItem={row} />);
    rerender(<RecordScreen title="明细" name="Records" list={listOf([...first, ...records(31, 10)])} renderItem={row} />);
    expect(screen.getByText('r40')).toBeInTheDocument();
    // Thirty rows and then ten new ones make 40 calls; drawing the old rows again would make 70.
    expect(drawn).toEqual(records(1, 40));
  });
});
