import type { RefundRecord } from '../../../../../shared/records/refund-apply';
import { measureTextSize } from '../../../../../shared/views/app-text/measure-text';
import { DESIGN_WIDTH } from '../../../../../shared/views/design-units';
import { formatTimestamp } from '../../../../../core/time/date-format';

const EXPLAIN_FONT = 12;
const EXPLAIN_LINE_HEIGHT = 1.3;
const EXPLAIN_MAX_LINES = 29;
/** The explanation's width: the screen less 150. */
const EXPLAIN_WIDTH = DESIGN_WIDTH - 150;

/** The 4-px pieces of the line beside an explanation of this height: one per 6 px, rounded up. */
export function timelinePieces(explainHeight: number): number {
  return explainHeight > 0 ? Math.ceil(explainHeight / 6) : 0;
}

/** The explanation's height as laid out at 12 px in its width, 29 lines at most. */
export function explainHeight(explain: string): number {
  if (explain === '') return 0;
  const lines = explain
    .split('\n')
    .reduce(
      (sum, line) =>
        sum + Math.max(1, Math.ceil(measureTextSize(line, { fontSize: EXPLAIN_FONT }).width / EXPLAIN_WIDTH)),
      0,
    );
  return Math.min(lines, EXPLAIN_MAX_LINES) * EXPLAIN_FONT * EXPLAIN_LINE_HEIGHT;
}

/** The processing records, the first being the current step. */
export function RefundRecordTimeline({ history }: { history: readonly RefundRecord[] }) {
  return (
    <ol className="after-sale-timeline">
      {history.map((record, i) => {
        const explain = record.explain ?? '';
        const pieces = timelinePieces(explainHeight(explain));
        return (
          <li
            key={`${record.id ?? ''}-${i}`}
            className={i === 0 ? 'after-sale-step after-sale-step-current' : 'after-sale-step'}
          >
            <p className="after-sale-step-time">
              <span className="after-sale-step-dot" aria-hidden="true" />
              {formatTimestamp((record.createTime ?? 0) * 1000, 'yyyy-MM-dd HH:mm')}
            </p>
            <div className="after-sale-step-body">
              <span className="after-sale-step-line" aria-hidden="true">
                {Array.from({ length: pieces }, (_, p) => (
                  <i key={p} />
                ))}
              </span>
              <p className="after-sale-step-explain">{explain}</p>
            </div>
          </li>
        );
      })}
    </ol>
  );
}
