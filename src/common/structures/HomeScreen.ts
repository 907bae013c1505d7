/**
 * The user's preferred home. The values are the text forms that the preferences store and
 * compare, in this order.
 */
export enum HomeScreen {
  business = 'HomeScreen.business',
  personal = 'HomeScreen.personal',
}

export const HOME_SCREENS: readonly HomeScreen[] = [HomeScreen.business, HomeScreen.personal];

/** The home named by a stored text; undefined for any other text. */
export function homeScreenFromText(text: string | null | undefined): HomeScreen | undefined {
  return HOME_SCREENS.find((home) => home === text);
}
