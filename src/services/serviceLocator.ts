import type { AxiosInstance } from 'axios';

import type { SoundPlayer } from '../platform/soundPlayer.types';

/** A registered type: looked up by this token, made anew by its factory on every lookup. */
export class ServiceToken<T> {
  // Keeps T part of the token's type.
  readonly _type?: T;
  constructor(readonly name: string) {}
}

export const HttpClient = new ServiceToken<AxiosInstance>('HttpClient');
export const SoundPlayerService = new ServiceToken<SoundPlayer>('SoundPlayer');

/** Holds factories only; each lookup returns a new object that the caller owns. */
export class ServiceLocator {
  private readonly factories = new Map<ServiceToken<unknown>, () => unknown>();

  registerFactory<T>(token: ServiceToken<T>, factory: () => T): void {
    this.factories.set(token, factory);
  }

  get<T>(token: ServiceToken<T>): T {
    const factory = this.factories.get(token);
    if (!factory) throw new Error(`${token.name} is not registered in the service locator`);
    return factory() as T;
  }

  isRegistered(token: ServiceToken<unknown>): boolean {
    return this.factories.has(token);
  }
}

export const serviceLocator = new ServiceLocator();
