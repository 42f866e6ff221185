/*
 * Checks which ID type the picker hands back, both when it opens on a type missing from the list
 * and when it opens on a listed one. The real wheel is rendered, so its habit of settling by
 * itself is part of the test. Only the page stack is mocked, to show whether saving closed the
 * picker.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { popPage } from '../../../../core/nav/page-stack';
import IdentityTypePicker from './identity-type-picker';
import type { IdentityType } from './occupier-edit-controller';

vi.mock('../../../../core/nav/page-stack', () => ({ popPage: vi.fn() }));

const types: IdentityType[] = [
  { name: 1, label: '身份证' },
  { name: 2, label: '护照' },
];

function picker(chosen: IdentityType) {
  const onSave = vi.fn();
  const { container } = render(<IdentityTypePicker types={types} chosen={chosen} onSave={onSave} />);
  // Finds a wheel row by its exact text through the library's class name, since the rows are
  // looked up in the DOM rather than by role.
  const row = (label: string) =>
    [...container.querySelectorAll('.adm-picker-view-column-item')].find(
      (el) => el.textContent === label,
    ) as HTMLElement;
  return { onSave, row };
}

beforeEach(() => vi.mocked(popPage).mockClear());

describe('the ID-type picker', () => {
  it('opened on a type outside the list selects no row, and "保存" does nothing until the wheel is turned', async () => {
    const { onSave, row } = picker({ name: 9, label: '其他' });
    // Let the wheel settle: it reports its first row by itself after drawing.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onSave).not.toHaveBeenCalled();
    expect(popPage).not.toHaveBeenCalled();
    // The click starts with a pointer press inside the wrapper, which marks the wheel as touched,
    // so the change that follows is accepted.
    await userEvent.click(row('护照'));
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onSave).toHaveBeenCalledWith(types[1]);
    expect(popPage).toHaveBeenCalledTimes(1);
  });

  it('opened on a listed type saves it as it is', async () => {
    // The same object as in the list is passed on purpose: the picker looks it up with indexOf,
    // which compares references, so an equal copy would count as not listed.
    const { onSave } = picker(types[1] as IdentityType);
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onSave).toHaveBeenCalledWith(types[1]);
  });
});
