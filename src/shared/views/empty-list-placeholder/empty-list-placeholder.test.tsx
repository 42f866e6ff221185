import { render, screen } from '@testing-library/react';
import { buildEmptyListPlaceholder } from './empty-list-placeholder';

describe('EmptyListPlaceholder', () => {
  it('shows the picture inside its box over the localised "暂无数据"', () => {
    const { container } = render(buildEmptyListPlaceholder());
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(container.querySelector('.empty-list-placeholder [data-asset="ic_empty_list"]')).not.toBeNull();
  });
});
