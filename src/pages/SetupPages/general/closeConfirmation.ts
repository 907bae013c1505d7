import { canPop, LOADING_ROUTE, pop, resetTo } from '../../../navigation/navigator';

/**
 * Leaves a confirmation page: pops it, back to the screen below. When nothing lies below it, the
 * app goes to "/" (which restores the session and opens the user's home) rather than leaving the
 * navigator empty or the user stuck on a finished confirmation.
 */
export function closeConfirmation(): void {
  if (canPop()) pop();
  else void resetTo(LOADING_ROUTE);
}
