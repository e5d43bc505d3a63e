import {
  getBluetoothKeyOpenDoorResult,
  getFaceCheck,
  getIDCardOcrResult,
  uploadLog,
  uploadPower,
} from './native_flows';
import { NativeChannelCalls } from './native_channel_calls';

export { DEVICE_FACT_FALLBACK } from './native_channel_calls';

/**
 * Everything the app asks of the phone: one operation per method of the "phone_info"
 * channel, and the actions that run a permission consent before their call
 * (recognition, face check, Bluetooth opening) with the lock's reports.
 */
export const NativeMethodUtils = {
  ...NativeChannelCalls,
  getIDCardOcrResult,
  getFaceCheck,
  getBluetoothKeyOpenDoorResult,
  uploadPower,
  uploadLog,
};
