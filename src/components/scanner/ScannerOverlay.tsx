import { StyleSheet, View } from 'react-native';

import { WHITE } from '../../theme/appTheme';
import { cutOutRect } from './cutOut';

/** Everything outside the cut-out is dimmed with this (#B0000000). */
export const OVERLAY_DIM = 'rgba(0, 0, 0, 0.69)';
export const CORNER_LENGTH = 48;
export const CORNER_THICKNESS = 4;

interface ScannerOverlayProps {
  /** The overlay's own size: the size of the camera view it lies on. */
  width: number;
  height: number;
}

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/**
 * The viewfinder over the camera: a centred square cut-out, the rest dimmed, and white square
 * corner marks on the cut-out's edges. Lets every touch through.
 */
export function ScannerOverlay({ width, height }: ScannerOverlayProps) {
  const cut = cutOutRect(width, height);
  const dim = { position: 'absolute', backgroundColor: OVERLAY_DIM } as const;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="scanner-overlay">
      <View style={[dim, { left: 0, right: 0, top: 0, height: cut.top }]} />
      <View style={[dim, { left: 0, right: 0, top: cut.top + cut.size, bottom: 0 }]} />
      <View style={[dim, { left: 0, width: cut.left, top: cut.top, height: cut.size }]} />
      <View
        style={[dim, { left: cut.left + cut.size, right: 0, top: cut.top, height: cut.size }]}
      />
      <View
        style={{
          position: 'absolute',
          left: cut.left,
          top: cut.top,
          width: cut.size,
          height: cut.size,
        }}
        testID="scanner-cut-out"
      >
        {CORNERS.map((corner) => (
          <CornerMark key={corner} corner={corner} />
        ))}
      </View>
    </View>
  );
}

/** One corner: two white bars meeting at a square corner. */
function CornerMark({ corner }: { corner: Corner }) {
  const vertical = corner.startsWith('top') ? { top: 0 } : { bottom: 0 };
  const horizontal = corner.endsWith('Left') ? { left: 0 } : { right: 0 };
  return (
    <>
      <View
        style={[
          styles.mark,
          vertical,
          horizontal,
          { width: CORNER_LENGTH, height: CORNER_THICKNESS },
        ]}
      />
      <View
        style={[
          styles.mark,
          vertical,
          horizontal,
          { width: CORNER_THICKNESS, height: CORNER_LENGTH },
        ]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  mark: { position: 'absolute', backgroundColor: WHITE, borderRadius: 0 },
});
