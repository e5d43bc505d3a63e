// The toast after a lock opening belongs to the key list's opening road, which the
// dialog shares.
export { openDoorToast } from '../../routes/bluetooth_key/key_opening';
