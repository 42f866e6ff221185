/*
 * Checks which question each kind shows and that a dialog gives one answer at most.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ConfirmDialog, REMOVE_LISTING_TEXT } from './confirm-dialog';

describe('ConfirmDialog', () => {
  // Only kind 1 reads the message, and a missing one becomes an empty text; 7 falls back to the
  // removal question.
  it.each([
    ['kind 1 with a message', 1, '是否确认此操作', '是否确认此操作'],
    ['kind 1 without a message', 1, undefined, ''],
    ['kind 0, whatever the message', 0, '是否确认此操作', REMOVE_LISTING_TEXT],
    ['another kind', 7, undefined, REMOVE_LISTING_TEXT],
  ])('%s asks %j', (_name, kind, message, shown) => {
    render(<ConfirmDialog kind={kind} message={message} />);
    expect(screen.getByRole('alertdialog').querySelector('p')?.textContent).toBe(shown);
  });

  // The dialog stays drawn after the first click here, so the second one reaches `answer` again
  // and is dropped by its `answered` ref.
  it.each([
    ['取消', false],
    ['确定', true],
  ])('"%s" answers %s, once', (label, ok) => {
    const onAnswer = vi.fn();
    render(<ConfirmDialog kind={0} onAnswer={onAnswer} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onAnswer.mock.calls).toEqual([[ok]]);
  });
});
