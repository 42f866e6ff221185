/*
 * Renders the gender sheet on its own and checks which option is marked and what a tap reports.
 * Picks are collected as label and value pairs in the order of the taps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { GenderPickerSheet } from './gender-picker-sheet';

function renderSheet(gender: number) {
  const picked: [string, number][] = [];
  render(<GenderPickerSheet gender={gender} onPicked={(label, value) => picked.push([label, value])} />);
  return picked;
}

describe('GenderPickerSheet', () => {
  it.each([
    [1, '男'],
    [2, '女'],
  ])('gender %i opens with %s selected', (gender, label) => {
    renderSheet(gender);
    expect(screen.getByRole('button', { name: label })).toHaveAttribute('aria-pressed', 'true');
    // Exactly one pressed button proves that the other option is not marked as well.
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(1);
  });

  it('保密 answers 3 and an option its own value; the close icon answers nothing', () => {
    const picked = renderSheet(3);
    // Value 3 belongs to neither picture, so nothing is marked.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    // Closing comes first, so a pick reported by it would appear at the head of the list. The
    // sheet is rendered directly here and stays mounted after closing, which lets the later taps
    // work.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    fireEvent.click(screen.getByRole('button', { name: '保密' }));
    fireEvent.click(screen.getByRole('button', { name: '女' }));
    expect(picked).toEqual([
      ['保密', 3],
      ['女', 2],
    ]);
  });
});
