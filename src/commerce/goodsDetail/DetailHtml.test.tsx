/*
 * Compares what the text element holds at the moment of a commit with what it holds once the
 * deferred draw has run, for the first text and for a changed one.
 */
import { act, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { DetailHtml } from './DetailHtml';

describe('the goods detail text', () => {
  it('is not in the frame that first draws the detail: it is sanitised and drawn in the background after it, also when it changes', async () => {
    const atCommit: string[] = [];
    // Renders once per commit of the screen around it (not on the text's own background draw).
    function FirstFrame({ text }: { text: string }) {
      // A layout effect reads the DOM before the browser paints; depending on `text` alone keeps
      // the deferred draw from adding an entry.
      useLayoutEffect(() => {
        atCommit.push(document.querySelector('.text')?.innerHTML ?? '(none)');
      }, [text]);
      return null;
    }
    const screen = (text: string) => (
      <>
        <DetailHtml className="text" html={text} />
        <FirstFrame text={text} />
      </>
    );
    const { container, rerender } = render(screen('<p onclick="alert(1)">冰糖心<script>x()</script></p>'));
    expect(atCommit).toEqual(['']);
    await act(async () => {});
    expect(container.querySelector('.text')!.innerHTML).toBe('<p>冰糖心</p>');

    rerender(screen('<p>新的</p>'));
    // The commit that brings the new text still shows the old one.
    expect(atCommit).toEqual(['', '<p>冰糖心</p>']);
    await act(async () => {});
    expect(container.querySelector('.text')!.innerHTML).toBe('<p>新的</p>');
  });
});
