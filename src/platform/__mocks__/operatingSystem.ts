import { OperatingSystem, SystemName } from '../operatingSystem.types';

let name: SystemName = 'android';

export const operatingSystem: OperatingSystem = {
  get name() {
    return name;
  },
};

export const __testing = {
  set(value: SystemName): void {
    name = value;
  },
  reset(): void {
    name = 'android';
  },
};
