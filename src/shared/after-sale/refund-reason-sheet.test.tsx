/*
 * Renders the sheet and the row directly, without a page stack around them. The sheet reads its
 * reasons from the shared dictionary while rendering, so each sheet test first awaits withReasons
 * and only then renders. Taps go through accessible roles and names, and the chosen array records
 * what the callback receives.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { freshRequestLayer } from '../../core/net/net-test-kit';
import { RefundReasonRow } from './refund-reason-row';
import { RefundReasonSheet } from './refund-reason-sheet';

const REASONS = [
  { name: 1, label: '不想要了' },
  { name: 2, label: '质量问题' },
];

async function withReasons(reasons: unknown[] | undefined) {
  await freshRequestLayer(reasons ? { enumInfo: JSON.stringify({ refundApplyCause: reasons }) } : {});
}

describe('RefundReasonSheet', () => {
  it('marks the opening position, shows the expected refund, and answers the tapped reason on "确认"', async () => {
    await withReasons(REASONS);
    const chosen: unknown[] = [];
    render(
      <RefundReasonSheet expectedRefund={1250} onChosen={(reason, i) => chosen.push([reason.name, i])} />,
    );
    expect(screen.getByRole('radio', { name: '不想要了' })).toHaveAttribute('aria-checked', 'true');
    // 1250 fen reads as 12.5 yuan.
    expect(screen.getByText('¥12.5', { exact: false })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: '质量问题' }));
    expect(screen.getByRole('radio', { name: '质量问题' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The button is still on screen after the first tap, so this second one runs confirm again;
    // the single entry below shows that it is not answered twice.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(chosen).toEqual([[2, 1]]);
  });

  it.each([
    ['the close mark', undefined, '关闭'],
    ['"确认" with no reasons', [], '确认'],
  ])('%s only closes', async (_name, reasons, button) => {
    // The undefined row falls back to REASONS, so closing is tried with a reason marked. The empty
    // array is not nullish and stays empty.
    await withReasons(reasons ?? REASONS);
    const chosen: unknown[] = [];
    render(<RefundReasonSheet expectedRefund={0} onChosen={(reason) => chosen.push(reason)} />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(chosen).toEqual([]);
  });
});

describe('RefundReasonRow', () => {
  it.each([
    ['', '请选择'],
    ['质量问题', '质量问题'],
  ])('label %j shows %s', (label, shown) => {
    render(<RefundReasonRow label={label} />);
    expect(screen.getByRole('button')).toHaveTextContent(`申请原因${shown}`);
  });
});
