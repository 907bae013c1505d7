/**
 * Maps each build flavour to its text; DEV is 0, so test absence against undefined, not
 * truthiness.
 */
export enum AppFlavor {
  DEV,
  UAT,
  PRD,
  UNKNOWN,
}

const flavorNames: Record<AppFlavor, string> = {
  [AppFlavor.DEV]: 'dev',
  [AppFlavor.UAT]: 'uat',
  [AppFlavor.PRD]: 'prd',
  [AppFlavor.UNKNOWN]: 'unknown',
};

export const AppFlavorExtension = {
  name(flavor: AppFlavor): string {
    return flavorNames[flavor];
  },
};
