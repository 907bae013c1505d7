import { BoldText } from './boldText.types';

/** Browsers have no bold-text setting: text keeps its normal weight. */
export const boldText: BoldText = {
  isEnabled: async () => false,
  subscribe: () => () => undefined,
};
