import { useWindowDimensions } from 'react-native';

import { HomeScreen } from '../../../common/structures/HomeScreen';
import { QxButton } from '../../../components/QxButton';
import { setHomeScreen } from '../../../helpers/preferences';
import { resetTo } from '../../../navigation/navigator';
import { RouteNames } from '../../../navigation/routeNames';
import { WHITE } from '../../../theme/appTheme';

export const SWITCH_TO_BUSINESS_TEXT = 'Switch to business account';
const DARK_TEXT = '#2D2F32';

/** Opens the organisation home in place of the whole stack and makes it the chosen home. */
export function switchToBusinessAccount(): void {
  void resetTo(RouteNames.organisationHome);
  void setHomeScreen(HomeScreen.business);
}

/** The outlined "Switch to business account" button: white, or dark grey on a light page. */
export function SwitchToBusinessButton({ dark = false }: { dark?: boolean }) {
  const { width } = useWindowDimensions();
  const color = dark ? DARK_TEXT : WHITE;
  return (
    <QxButton
      color="transparent"
      text={SWITCH_TO_BUSINESS_TEXT}
      textColor={color}
      borderColor={color}
      width={Math.min(0.8 * width, 400)}
      onPressed={switchToBusinessAccount}
    />
  );
}
