/*
 * Shows a month calendar in a bottom sheet and lets HousingCalendarController decide what each tap
 * means. The library calendar supplies the grid, paging and day limits, while DayCell redraws
 * every cell with the stay's range, prices and booked marks. A tap goes from the calendar's
 * onChange to the controller, whose updates then redraw the cells, the dates row and the confirm
 * button. The visible month is kept in local state, shared by the title, the arrow buttons and
 * swipes. Confirming closes the sheet only if the controller accepts the range.
 */
import { Calendar, type CalendarRef } from 'antd-mobile';
import { cloneElement, isValidElement, useRef, useState, type ReactElement, type TouchEvent } from 'react';
import type { PageKindArgs, PageProps } from '../../../core/nav/page-kinds';
import { popPage } from '../../../core/nav/page-stack';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { formatDate } from '../../../core/time/date-format';
import { BottomSheet, SheetHeader } from '../../../shared/views/bottom-sheet';
import { CONFIRM_BUTTON_ID, HousingCalendarController, TIME_CHANGE_ID } from './housing-calendar-controller';
import { yuanText } from '../../../shared/records/money';
import { calendarDaysBetween, isSameDay } from '../../../core/time/stay-days';
import { weekdayName } from '../../../core/time/weekday-name';
import './housing-date-range-sheet.css';

/** What an opener hands the sheet (`openPage('HousingDateRangeSheet', args, { overlay: true })`). */
export type HousingDateRangeArgs = PageKindArgs['HousingDateRangeSheet'];

/**
 * Shortest horizontal finger travel that turns the month; a shorter movement is left as a tap.
 */
const SWIPE_MIN_PX = 50;

interface CellProps {
  className?: string;
  role?: string;
  'aria-label'?: string;
  'aria-disabled'?: boolean;
}

/**
 * The month counts from 1 here but from 0 in Date, hence the subtraction. The first seven
 * characters of "2024-05-01" give "2024-05".
 */
function monthTitle(year: number, month: number): string {
  return formatDate(new Date(year, month - 1, 1), 'yyyy-MM-dd').slice(0, 7);
}

/**
 * Takes the library's own cell element and clones it with new classes and children. Props not
 * overridden, such as its click handler, stay in place, so taps still reach the calendar's
 * onChange.
 */
function DayCell({
  controller,
  date,
  original,
}: {
  controller: HousingCalendarController;
  date: Date;
  original: ReactElement<CellProps>;
}) {
  // The calendar's props do not change when a day is tapped, so each cell has to subscribe itself
  // to show the new range.
  useUpdate(controller, TIME_CHANGE_ID);
  const { checkIn, checkOut } = controller;
  const isCheckIn = isSameDay(date, checkIn);
  const isCheckOut = isSameDay(date, checkOut);
  // Strictly inside the stay: for 5 to 8 May this holds for 6 and 7 May only.
  const between = calendarDaysBetween(checkIn, date) > 0 && calendarDaysBetween(date, checkOut) > 0;
  const inRange = isCheckIn || isCheckOut || between;
  const booked = controller.isBooked(date);
  const price = controller.dayPrice(date);
  // Other library classes are dropped, so its selection styling cannot mix with the stay's own
  // look. The disabled class must survive, as it is read again below.
  const base = (original.props.className ?? '')
    .split(' ')
    .filter((c) => c === 'adm-calendar-cell' || c === 'adm-calendar-cell-disabled')
    .join(' ');
  // Check-in comes first, so after a first tap, when both days are equal, the cell is marked as
  // the check-in.
  const look = isCheckIn ? 'stay-day-in' : isCheckOut ? 'stay-day-out' : between ? 'stay-day-between' : '';
  // The range outranks the booked tone. A booked check-out day is thus drawn as part of the stay
  // while its price line still says it is taken.
  const tone = inRange ? 'stay-day-on' : booked ? 'stay-day-booked' : '';
  const label = isCheckIn ? '入住' : isCheckOut ? '离店' : '';
  const children = (
    <div className={`stay-day ${look} ${tone}`}>
      <span className="stay-day-label">{label}</span>
      <span className="stay-day-number">{date.getDate()}</span>
      <span className="stay-day-price">
        {price === undefined ? '' : booked ? '已定' : `¥${yuanText(price)}`}
      </span>
    </div>
  );
  const disabled = base.includes('adm-calendar-cell-disabled');
  const name = `${formatDate(date, 'M月d日')}${booked ? ' 已定' : ''}`;
  // A false value becomes undefined so that React leaves the aria-disabled attribute off enabled
  // days. The booked suffix in the name tells screen readers what the price line shows.
  return cloneElement(
    original,
    { className: base, role: 'button', 'aria-label': name, 'aria-disabled': disabled || undefined },
    children,
  );
}

function DatesRow({ controller }: { controller: HousingCalendarController }) {
  useUpdate(controller, TIME_CHANGE_ID);
  const { checkIn, checkOut } = controller;
  // The two spaces between date and weekday are part of the text.
  const dayText = (d: Date) => `${formatDate(d, 'MM-dd')}  ${weekdayName(d)}`;
  return (
    <div className="stay-dates-row">
      <div className="stay-dates-side">
        <span className="stay-dates-caption">入住</span>
        <span className="stay-dates-day">{dayText(checkIn)}</span>
      </div>
      <span className="stay-dates-caption">{`共${controller.nights}晚`}</span>
      <div className="stay-dates-side stay-dates-side-end">
        <span className="stay-dates-caption">离店</span>
        {controller.hasCheckOut ? (
          <span className="stay-dates-day">{dayText(checkOut)}</span>
        ) : (
          <span className="stay-dates-day stay-dates-pending">选择日期</span>
        )}
      </div>
    </div>
  );
}

function ConfirmButton({ controller, onTap }: { controller: HousingCalendarController; onTap: () => void }) {
  // The idle look is only a class; the button stays clickable so that a tap without a check-out
  // reaches the controller and brings up its prompt.
  useUpdate(controller, CONFIRM_BUTTON_ID);
  return (
    <button
      type="button"
      className={`stay-confirm${controller.hasCheckOut ? '' : ' stay-confirm-idle'}`}
      onClick={onTap}
    >
      确定
    </button>
  );
}

/**
 * The check-in/check-out calendar: a 640-high sheet over the page that opened it. It never
 * talks to the backend; the chosen days go to `onConfirm` and the sheet closes.
 */
export default function HousingDateRangeSheet({ args }: PageProps<HousingDateRangeArgs>) {
  // Optional arguments may be undefined here: the controller then uses an empty price record, "1"
  // for from and the current moment as the first day.
  const controller = usePageController(
    () =>
      new HousingCalendarController({
        dayPrices: args.dayPrices,
        from: args.from,
        checkIn: args.checkIn,
        checkOut: args.checkOut,
        firstDay: args.firstDay,
      }),
  );
  const calendarRef = useRef<CalendarRef>(null);
  // Held in a ref because the start of a swipe has no effect on what is drawn.
  const touchStart = useRef<number | undefined>(undefined);
  const first = controller.firstSelectableDay;
  const last = controller.lastSelectableDay;
  const [page, setPage] = useState({
    year: controller.focusedDay.getFullYear(),
    month: controller.focusedDay.getMonth() + 1,
  });

  // Numbers months consecutively so that paging works across years. December 2024 is 2024 × 12 +
  // 11 = 24299; one step on is 24300, which turn converts back to year 2025, month 1.
  const pageIndex = (p: { year: number; month: number }) => p.year * 12 + p.month - 1;
  const minPage = { year: first.getFullYear(), month: first.getMonth() + 1 };
  const maxPage = { year: last.getFullYear(), month: last.getMonth() + 1 };
  const turn = (step: number) => {
    const target = pageIndex(page) + step;
    // The arrow buttons are disabled at the limits, but swipes also arrive here and need this
    // check.
    if (target < pageIndex(minPage) || target > pageIndex(maxPage)) return;
    const next = { year: Math.floor(target / 12), month: (target % 12) + 1 };
    // jumpTo moves the calendar grid, and setPage keeps the title and the arrow buttons in step
    // with it.
    calendarRef.current?.jumpTo(next);
    setPage(next);
  };

  const onTouchStart = (e: TouchEvent) => {
    touchStart.current = e.touches[0]?.clientX;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touchStart.current;
    const end = e.changedTouches[0]?.clientX;
    // Cleared before the checks, so an ignored swipe leaves no start position for the next one.
    touchStart.current = undefined;
    if (start === undefined || end === undefined || Math.abs(end - start) < SWIPE_MIN_PX) return;
    // A finger moving left, say from x = 200 to 140, travels 60 pixels and opens the next month;
    // moving right opens the previous one.
    turn(end < start ? 1 : -1);
  };

  const confirm = () => {
    // The controller calls onConfirm before the sheet is popped. On refusal it has already shown a
    // toast, and the sheet stays open for another choice.
    if (controller.confirm(args.onConfirm)) popPage();
  };

  return (
    <BottomSheet label="选择时间" mask="rgba(0, 0, 0, 0.5)" onBackdropTap={null} className="stay-sheet">
      <SheetHeader
        as="div"
        className="stay-sheet-header"
        start={<span className="stay-sheet-slot" />}
        title={<span className="stay-sheet-title">选择时间</span>}
        onClose={() => popPage()}
        closeSize={20}
        closeClassName="stay-sheet-close"
      />
      <div className="stay-month-bar">
        <button
          type="button"
          className="stay-month-turn"
          aria-label="上个月"
          disabled={pageIndex(page) <= pageIndex(minPage)}
          onClick={() => turn(-1)}
        >
          ‹
        </button>
        <span className="stay-month-title">{monthTitle(page.year, page.month)}</span>
        <button
          type="button"
          className="stay-month-turn"
          aria-label="下个月"
          disabled={pageIndex(page) >= pageIndex(maxPage)}
          onClick={() => turn(1)}
        >
          ›
        </button>
      </div>
      <div className="stay-calendar" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <Calendar
          ref={calendarRef}
          selectionMode="single"
          allowClear={false}
          value={controller.today}
          weekStartsOn="Sunday"
          min={first}
          max={last}
          minPage={minPage}
          maxPage={maxPage}
          onPageChange={(year, month) => setPage({ year, month })}
          onChange={(date) => {
            // The library may report null for a cleared selection, which is ignored. The
            // calendar's value stays at today, so the chosen range lives in the controller alone.
            if (date) controller.onDayTapped(date);
          }}
          cellRender={(original, { date }) =>
            isValidElement<CellProps>(original) ? (
              <DayCell controller={controller} date={date} original={original} />
            ) : (
              original
            )
          }
        />
      </div>
      <DatesRow controller={controller} />
      <ConfirmButton controller={controller} onTap={confirm} />
    </BottomSheet>
  );
}
