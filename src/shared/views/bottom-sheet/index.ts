export { BottomSheet, type BottomSheetPlacement, type BottomSheetProps } from './bottom-sheet';
export { SheetHeader, type SheetHeaderProps } from './sheet-header';
