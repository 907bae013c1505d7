import { useAutoFontWeight } from '../../helpers/fontWeight';
import { appThemeData } from '../../theme/appTheme';
import { ScaledText } from '../TextScalingLimiter';
import { generatePopupContent } from './popupContent';

/** The configured privacy notice: one rich text, bold when the phone asks for bold text. */
export function PrivacyNotice({ pieces }: { pieces: readonly unknown[] }) {
  const fontWeight = useAutoFontWeight();
  return (
    <ScaledText testID="privacy-notice" style={[appThemeData.textTheme.bodyText2, { fontWeight }]}>
      {generatePopupContent(pieces)}
    </ScaledText>
  );
}
