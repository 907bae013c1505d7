/**
 * The installed version is outdated: below the current version (an update is offered) or below
 * the minimum version (an update is required). Exactly one of the two is set. It carries no
 * message; callers recognise it by its kind.
 */
export class OutdatedAppException extends Error {
  readonly updateAvailable: boolean;
  readonly updateRequired: boolean;

  private constructor(updateAvailable: boolean, updateRequired: boolean) {
    super('');
    this.name = 'OutdatedAppException';
    this.updateAvailable = updateAvailable;
    this.updateRequired = updateRequired;
  }

  /** Below the current version: an update is offered. */
  static updateAvailable(): OutdatedAppException {
    return new OutdatedAppException(true, false);
  }

  /** Below the minimum version: the app must be updated. */
  static updateRequired(): OutdatedAppException {
    return new OutdatedAppException(false, true);
  }
}
