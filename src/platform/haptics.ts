import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';

import { Haptics } from './haptics.types';

// expo-haptics has its own browser implementation (the vibration API), so there is no web variant.
export const haptics: Haptics = {
  lightImpact: () => impactAsync(ImpactFeedbackStyle.Light),
  heavyImpact: () => impactAsync(ImpactFeedbackStyle.Heavy),
};
