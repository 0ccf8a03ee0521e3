/*
 * Checks through a small form that BlankToolBarTool takes the focus from a field on an outside
 * tap, and leaves fields and buttons usable.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BlankToolBarTool, BlankToolBarModel } from './BlankToolBarTool';

function Form({ onSubmit }: { onSubmit: () => void }) {
  return (
    <BlankToolBarTool model={new BlankToolBarModel()}>
      <input aria-label="phone" />
      <p>empty area</p>
      <button type="button" onClick={onSubmit}>提交</button>
    </BlankToolBarTool>
  );
}

describe('BlankToolBarTool', () => {
  it('a tap on an empty area takes the focus from the field and keeps its text', async () => {
    render(<Form onSubmit={() => undefined} />);
    const field = screen.getByLabelText('phone');
    await userEvent.type(field, '13800138000');
    expect(field).toHaveFocus();
    // The paragraph matches no field selector, so the wrapper's click handler blurs the focused
    // input; blurring leaves its value alone.
    await userEvent.click(screen.getByText('empty area'));
    expect(field).not.toHaveFocus();
    expect(field).toHaveValue('13800138000');
  });

  it('a tap on a field keeps it focused, and a button still works', async () => {
    const submit = vi.fn();
    render(<Form onSubmit={submit} />);
    const field = screen.getByLabelText('phone');
    await userEvent.click(field);
    expect(field).toHaveFocus();
    // The button's own handler runs before the click bubbles up to the wrapper, which does not
    // cancel it.
    await userEvent.click(screen.getByText('提交'));
    expect(submit).toHaveBeenCalledTimes(1);
  });
});
