import type { BluetoothResult } from '../../models/bluetoothResult';

const ERROR_TOASTS: Readonly<Record<number, string>> = {
  101: '蓝牙未开启，请开启蓝牙后重试',
  102: '开锁超时，请重试',
  103: '非法的开锁ID，请重试',
};

/** What the resident is told after a lock opening. */
export function openDoorToast(result: BluetoothResult): string {
  if (result.success === true) return '开锁成功';
  return (
    (result.errorCode !== undefined ? ERROR_TOASTS[result.errorCode] : undefined) ?? '开锁失败'
  );
}
