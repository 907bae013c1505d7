import { Store, StoreData } from './Store';

/** Form values of the set-up flows and several settings screens, and "userId". */
export class SetupStore extends Store {
  private _data: StoreData = {};

  get data(): StoreData {
    return this._data;
  }

  set data(value: StoreData) {
    this._data = value;
    this.notifyListeners();
  }
}
