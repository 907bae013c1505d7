export interface WheelPickerSheetProps {
  visible: boolean;
  /** The rows of the wheel, in order. */
  labels: readonly string[];
  /** The row the wheel shows. */
  index: number;
  /** Called with each row the user turns the wheel to, one call per row passed. */
  onIndexChange: (index: number) => void;
  /** A tap outside the sheet (or the phone's back) asks to close. */
  onClose: () => void;
  /** The wheel's name for assistive technology (what is being chosen). */
  label: string;
  testID?: string;
}

/** The sheet's height, in points. */
export const SHEET_HEIGHT = 260;
/** A row's height, in points at a text scale of 1. */
export const ROW_HEIGHT = 36;
