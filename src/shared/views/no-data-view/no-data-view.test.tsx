import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildNoDataView, buildNoDataViewOnWhite } from './no-data-view';

describe('NoDataView', () => {
  it.each([
    ['plain', buildNoDataView, false],
    ['on white', buildNoDataViewOnWhite, true],
  ])('%s shows 暂无数据', (_name, build, white) => {
    const { container } = render(build());
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(container.querySelector('.no-data-view-white') !== null).toBe(white);
  });
});
