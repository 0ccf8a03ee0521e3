/*
 * Checks that a render error stays inside its own boundary: the sibling still shows, and the
 * error's message reaches the log.
 */
import { render, screen } from '@testing-library/react';
import { ErrorBoundary } from './ErrorBoundary';
import { log } from '../util/log';

function Broken(): never {
  throw new Error('bad render');
}

it('a page that throws while rendering is logged and the pages beside it still show', () => {
  // The log outlives a single test, so it is emptied before the match below.
  log.lines.length = 0;
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <div>
      <ErrorBoundary><Broken /></ErrorBoundary>
      <ErrorBoundary><p>the shell</p></ErrorBoundary>
    </div>,
  );
  quiet.mockRestore();
  expect(screen.getByText('the shell')).toBeInTheDocument();
  expect(log.lines.join('\n')).toMatch(/render error[\s\S]*bad render/);
});
