/*
 * Keeps the app-wide state that screens share and tells listeners when it changes. Each setter
 * stores the value and then calls notifyListeners, which makes screens watching through useStore
 * render again, even when the value is the same as before. currentRouteSettings is a plain field,
 * so writing it notifies nobody. The static members belong to the class and not to a store, so
 * they stay when disposeAppStores drops the instance, and assigning them notifies nobody either.
 */
import {
  createNavigationContainerRef,
  NavigationContainerRefWithCurrent,
} from '@react-navigation/core';
import type { ReactElement } from 'react';

import type { ErrorReportingClient } from '../../helpers/errorReportingClient';
import type { RouteObserver } from '../../navigation/RouteObserver';
import type { AnalyticsClient } from '../../platform/mobileBackend.types';
import type { Device } from '../structures/Device';
import type { Session } from '../structures/Session';
import type { User } from '../structures/User';
import { Store, StoreData } from './Store';

/** Name and argument of a route the app created. */
export interface RouteSettings {
  name: string;
  arguments?: Record<string, unknown>;
}

export type AppNavigatorRef = NavigationContainerRefWithCurrent<Record<string, object | undefined>>;

/** An element drawn above the navigator (the venue switcher). */
export type OverlayEntry = ReactElement;

export class GlobalStore extends Store {
  /**
   * Shared by reference through the getter: editing an entry in place reaches later readers but
   * notifies nobody, so replace the map to have screens redraw.
   */
  private _data: StoreData = {};
  /**
   * Starts true, so the app counts as online until something reports otherwise.
   */
  private _hasInternet = true;
  private _shouldLogout = false;
  private _isShowingPrivacyPopup = false;
  private _venueOverlayEntry: OverlayEntry | undefined;
  /** Settings of the route most recently created; popping a route does not restore it. */
  currentRouteSettings: RouteSettings | undefined;
  private _user: User | undefined;
  private _businessIndex = 0;
  private _venueIndex = 0;
  private _scanLocationIndex = 0;

  /**
   * Static so that a new store instance does not bring a second navigator handle.
   */
  private static appRef: AppNavigatorRef | undefined;
  static routeObserver: RouteObserver | undefined;
  static sentry: ErrorReportingClient | undefined;
  static session: Session | undefined;
  static device: Device | undefined;
  static analytics: AnalyticsClient | undefined;

  /** The navigator's process-wide handle ("App"), created on first use. */
  static get app(): AppNavigatorRef {
    GlobalStore.appRef ??= createNavigationContainerRef();
    return GlobalStore.appRef;
  }

  get data(): StoreData {
    return this._data;
  }
  set data(value: StoreData) {
    // Stored before notifying, since listeners run synchronously and read the new value through
    // the getter.
    this._data = value;
    this.notifyListeners();
  }

  get hasInternet(): boolean {
    return this._hasInternet;
  }
  set hasInternet(value: boolean) {
    this._hasInternet = value;
    this.notifyListeners();
  }

  get shouldLogout(): boolean {
    return this._shouldLogout;
  }
  set shouldLogout(value: boolean) {
    this._shouldLogout = value;
    this.notifyListeners();
  }

  get isShowingPrivacyPopup(): boolean {
    return this._isShowingPrivacyPopup;
  }
  set isShowingPrivacyPopup(value: boolean) {
    this._isShowingPrivacyPopup = value;
    this.notifyListeners();
  }

  get venueOverlayEntry(): OverlayEntry | undefined {
    return this._venueOverlayEntry;
  }
  set venueOverlayEntry(value: OverlayEntry | undefined) {
    // Setting undefined clears the entry and still notifies.
    this._venueOverlayEntry = value;
    this.notifyListeners();
  }

  get user(): User | undefined {
    return this._user;
  }
  set user(value: User | undefined) {
    this._user = value;
    this.notifyListeners();
  }

  get businessIndex(): number {
    return this._businessIndex;
  }
  set businessIndex(value: number) {
    // Setting 0 over 0 still advances the revision, so watching screens render again.
    this._businessIndex = value;
    this.notifyListeners();
  }

  get venueIndex(): number {
    return this._venueIndex;
  }
  set venueIndex(value: number) {
    this._venueIndex = value;
    this.notifyListeners();
  }

  get scanLocationIndex(): number {
    return this._scanLocationIndex;
  }
  set scanLocationIndex(value: number) {
    this._scanLocationIndex = value;
    this.notifyListeners();
  }
}
