import { toTitleCase } from '../../helpers/textHelpers';

/**
 * The hint of a text input: `placeholder` when given, else the store key title-cased with its
 * underscores turned into blanks ("first_name" gives "First name": only blank-separated words
 * are capitalised, and the underscores become blanks afterwards).
 */
export function placeholderFor(field: string | undefined, placeholder?: string): string {
  if (placeholder !== undefined) return placeholder;
  return toTitleCase(field ?? '').replaceAll('_', ' ');
}
