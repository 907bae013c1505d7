import { View } from 'react-native';

interface FormGapProps {
  height?: number;
  width?: number;
}

/**
 * Fixed empty space among a page's form components. The page scaffold adds no gap of its own
 * before it, so a screen sets the exact distance.
 */
export function FormGap({ height = 0, width }: FormGapProps) {
  return <View style={{ height, width }} />;
}
