export {
  DatePickerSheet,
  clampDate,
  openDatePickerSheet,
  type DatePickerSheetProps,
} from './date-picker-sheet';
