import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import { useIsTopPage } from '../../../core/nav/page-context';
import { popPage, pushPage } from '../../../core/nav/page-stack';
import { BottomSheet, SheetHeader } from '../bottom-sheet';
import './date-picker-sheet.css';

export interface DatePickerSheetProps {
  /** The sheet's accessible name. */
  label: string;
  /** The title drawn between 取消 and 确定; none leaves the middle empty. */
  title?: string;
  min: Date;
  max: Date;
  /** Where the wheels start; a date outside the range starts at its nearer end. */
  initial: Date;
}

/** `date` moved into `min`…`max`. */
export function clampDate(date: Date, min: Date, max: Date): Date {
  if (date < min) return min;
  if (date > max) return max;
  return date;
}

/**
 * Wheels of year, month and day: 确定 closes the sheet with the date they show, 取消, a tap
 * beside it or back with none.
 */
export function DatePickerSheet({ label, title, min, max, initial }: DatePickerSheetProps) {
  const isTop = useIsTopPage();
  const [value, setValue] = useState(() => clampDate(initial, min, max));
  const close = (result?: Date) => {
    if (isTop) popPage(result);
  };
  return (
    <BottomSheet label={label} onBackdropTap={() => close()} rise className="date-picker-sheet">
      <SheetHeader
        as="div"
        className="date-picker-sheet-header"
        start={
          <button type="button" className="date-picker-sheet-button" onClick={() => close()}>
            取消
          </button>
        }
        title={<span className="date-picker-sheet-title">{title}</span>}
        end={
          <button
            type="button"
            className="date-picker-sheet-button date-picker-sheet-confirm"
            onClick={() => close(value)}
          >
            确定
          </button>
        }
      />
      <DatePickerView
        className="date-picker-sheet-wheels"
        precision="day"
        min={min}
        max={max}
        value={value}
        onChange={setValue}
        style={{ '--height': 'calc(var(--u) * 240)', '--item-height': 'calc(var(--u) * 40)' }}
      />
    </BottomSheet>
  );
}

/** Opens the date wheels as a sheet on the page stack; answers the confirmed date, or nothing. */
export function openDatePickerSheet(props: DatePickerSheetProps): Promise<Date | undefined> {
  return pushPage<Date>(<DatePickerSheet {...props} />, {}, { overlay: true, duration: 200 });
}
