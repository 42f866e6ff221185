/*
 * Drives the field without a `value`, so the text is kept inside the component and the clear
 * button comes and goes with it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ClearableTextField } from './clearable-text-field';

describe('ClearableTextField', () => {
  // Clearing sets the text the same way typing does, so `onChange` hears of it too, and `onClear`
  // is called in addition.
  it('shows the clear button while it holds text; clearing empties it and reports ""', () => {
    const onChange = vi.fn();
    const onClear = vi.fn();
    render(<ClearableTextField hintText="搜索民宿" onChange={onChange} onClear={onClear} />);
    const field = screen.getByRole('textbox', { name: '搜索民宿' });
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(field, { target: { value: '三亚' } });
    expect(onChange).toHaveBeenLastCalledWith('三亚');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field).toHaveValue('');
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(onClear).toHaveBeenCalledWith('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  // `onSubmit` is passed through to the inner text field, which must hand back the default text
  // although nothing was typed.
  it('hands the text to the submit callback on the keyboard action', () => {
    const onSubmit = vi.fn();
    render(<ClearableTextField hintText="搜索" defaultValue="丽江古城" onSubmit={onSubmit} />);
    fireEvent.keyDown(screen.getByRole('textbox', { name: '搜索' }), { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('丽江古城');
  });
});
