/*
 * Renders the guest count sheet with a two-option form and drives it by clicks, checking which
 * cells are marked selected and what reaches onChoose. Cells are found by their visible text, so
 * the labels in the fixture matter to the queries.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HousingSearchForm } from '../../../shared/records/housing-search-form';
import PeoplePickerSheet from './people-picker-sheet';

// Confirming calls popPage, which is replaced here because the sheet is rendered alone, not opened
// through the page stack.
vi.mock('../../../core/nav/page-stack', () => ({ popPage: vi.fn() }));

/**
 * The second option has no label, so its cell falls back to "12" while its value stays 4.
 */
const form = HousingSearchForm.fromJson({
  peopleOptions: [
    { value: 1, label: '1人', type: 1 },
    { value: 4, type: 5 },
  ],
});

describe('PeoplePickerSheet', () => {
  it('offers exactly the form options, "12" for one without a label', () => {
    render(<PeoplePickerSheet form={form} chosenIndex={-1} onChoose={vi.fn()} />);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['1人', '12']);
  });

  it('tapping the chosen cell again clears it, and 确定 hands back an empty option', () => {
    const onChoose = vi.fn();
    render(<PeoplePickerSheet form={form} chosenIndex={0} onChoose={onChoose} />);
    const first = screen.getByRole('option', { name: '1人' });
    expect(first).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(first);
    expect(first).toHaveAttribute('aria-selected', 'false');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The sheet passes a bare {}; toEqual treats keys holding undefined as equal to absent ones.
    expect(onChoose.mock.calls[0]?.[0]).toEqual({ value: undefined, label: undefined, type: undefined });
  });

  it('清除 keeps the sheet open and does not call back', () => {
    const onChoose = vi.fn();
    render(<PeoplePickerSheet form={form} chosenIndex={1} onChoose={onChoose} />);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.getAllByRole('option').every((o) => o.getAttribute('aria-selected') === 'false')).toBe(
      true,
    );
    expect(onChoose).not.toHaveBeenCalled();
    // Clearing left the index at -1, so this click selects index 1 again instead of toggling it
    // off.
    fireEvent.click(screen.getByRole('option', { name: '12' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onChoose.mock.calls[0]?.[0]).toMatchObject({ value: 4, type: 5 });
  });
});
