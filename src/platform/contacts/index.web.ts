import { hostPlatform } from '../method_channel';
import { CONTACTS_GRANTED, contactOfJsonAnswer } from './host_answer';
import type { ContactPicker, PickedContact } from './types';

export type { ContactPicker, PickedContact } from './types';

/** The development contact book, `globalThis.devContacts` in the web export. */
export interface DevContacts {
  /** How often the Android picker was opened. */
  readonly opened: number;
  /** What the next openings of the Android picker answer: a contact, or null for a cancel. */
  pick(contact: PickedContact | null): void;
  /** Back to the demo contact, nothing opened. */
  reset(): void;
}

export const DEV_PICKED_CONTACT: PickedContact = { name: '岚邑访客', number: '+86 139-0000-0001' };

let next: PickedContact | null = DEV_PICKED_CONTACT;
let opened = 0;

export const devContacts: DevContacts = {
  get opened() {
    return opened;
  },
  pick(contact) {
    next = contact;
  },
  reset() {
    next = DEV_PICKED_CONTACT;
    opened = 0;
  },
};

(globalThis as { devContacts?: DevContacts }).devContacts = devContacts;

// The browser plays the platform the development phone host plays, so one test can walk
// either road: on Android the scripted picker, on iOS the host's own answer.
export const contactPicker: ContactPicker = {
  contactOf(hostAnswer) {
    if (hostPlatform() !== 'android') return Promise.resolve(contactOfJsonAnswer(hostAnswer));
    if (hostAnswer !== CONTACTS_GRANTED) return Promise.resolve(undefined);
    opened += 1;
    return Promise.resolve(next === null ? undefined : { ...next });
  },
};
