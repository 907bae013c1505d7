import type { NewScanLocation } from '../services/OnboardingService';
import { nullOrEmpty } from './textHelpers';

// The scan-location helpers of the two places where venues are added with their scan locations:
// the organisation set-up and the venue settings. Each reads its own store keys and hands the
// values here.

/** A value read from a form: text, or absent when the field was never filled in. */
export type FieldValue = string | null | undefined;

/** True when no value is absent or the empty text; nothing is trimmed (blanks count). */
export function checkCompletedFields(values: readonly FieldValue[]): boolean {
  return values.every((value) => !nullOrEmpty(value));
}

/** A scan location as collected and sent; an absent value goes as null. */
export function buildScanLocationFields(
  name: FieldValue,
  streetNo: FieldValue,
  street: FieldValue,
  suburb: FieldValue,
  postCode: FieldValue,
): NewScanLocation {
  return {
    name: name ?? null,
    address: {
      streetNo: streetNo ?? null,
      street: street ?? null,
      suburb: suburb ?? null,
      postCode: postCode ?? null,
    },
  };
}
