import { Platform } from 'react-native';

import { CONTACTS_GRANTED, contactOfJsonAnswer } from './host_answer';
import type { ContactPicker, PickedContact } from './types';

export type { ContactPicker, PickedContact } from './types';

/** Android's system picker; the first number of the chosen contact. */
async function pickOnAndroid(): Promise<PickedContact | undefined> {
  // Loaded on first use: the module's classes extend its native module, so loading it
  // where that is missing throws, and that must not take the invitation form with it.
  const { Contact } = await import('expo-contacts');
  const contact = await Contact.presentPicker();
  if (contact === null) return undefined;
  const [name, phones] = await Promise.all([contact.getFullName(), contact.getPhones()]);
  return { name, number: phones[0]?.number ?? '' };
}

export const contactPicker: ContactPicker = {
  async contactOf(hostAnswer) {
    // iOS: the host's own picker has run already; its answer is the contact.
    if (Platform.OS !== 'android') return contactOfJsonAnswer(hostAnswer);
    if (hostAnswer !== CONTACTS_GRANTED) return undefined;
    return pickOnAndroid();
  },
};
