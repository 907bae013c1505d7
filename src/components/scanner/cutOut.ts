/** The side of the viewfinder's square cut-out. */
export const CUT_OUT_SIZE = 200;

export interface CutOutRect {
  left: number;
  top: number;
  size: number;
}

/**
 * The cut-out centred in an area of `width` × `height`. Its top lies (height − 200) / 2 from the
 * top and its bottom (height + 200) / 2 from the top: the notices above and below it align to
 * those edges.
 */
export function cutOutRect(width: number, height: number): CutOutRect {
  return {
    left: (width - CUT_OUT_SIZE) / 2,
    top: (height - CUT_OUT_SIZE) / 2,
    size: CUT_OUT_SIZE,
  };
}
