import { render, screen } from '@testing-library/react';
import { AppText } from './app-text';
import { measureTextSize } from './measure-text';

describe('AppText', () => {
  it('defaults to 16 px, weight 400, #000 at 87 %, no underline', () => {
    render(<AppText text="默认" />);
    const text = screen.getByText('默认');
    expect(text.style.fontSize).toBe('calc(var(--u) * 16)');
    expect(text).toHaveStyle({ fontWeight: '400', color: 'rgba(0, 0, 0, 0.867)' });
    expect(text.textContent).toBe('默认');
  });

  it.each([true, false])(
    'with ellipsis %s keeps the text as given, so a copy carries no inserted characters',
    (ellipsis) => {
      render(<AppText text="花乡·院子13800138000" ellipsis={ellipsis} maxLines={1} />);
      expect(
        screen.getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === '花乡·院子13800138000'),
      ).toBeInTheDocument();
    },
  );
});

describe('measureTextSize', () => {
  it('of an empty text is 0 × 0', () => {
    expect(measureTextSize('', { fontSize: 14 })).toEqual({ width: 0, height: 0 });
  });

  it('takes the widest line and counts the lines', () => {
    const size = measureTextSize('民宿\n民宿民宿', { fontSize: 10 });
    expect(size.width).toBeGreaterThan(0);
    expect(size.height).toBe(Math.ceil(2 * 10 * 1.3));
  });
});
