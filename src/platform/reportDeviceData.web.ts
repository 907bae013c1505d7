import { ReportDeviceData } from './reportDeviceData.types';

/** A browser is neither of the two phone platforms: its map is empty. */
export const reportDeviceData: ReportDeviceData = {
  read: async () => ({}),
};
