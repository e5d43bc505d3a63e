/** A contact as the invitation form takes it: a name and one number, as stored. */
export interface PickedContact {
  name: string;
  number: string;
}

/**
 * The phone's contact book. The native host is asked first ("getContact"); what its
 * answer means differs by platform: on Android it is the permission state ("3": the
 * app may read the contacts, and the system picker opens here), on iOS the host has
 * already shown its own picker and the answer is the chosen contact as JSON text.
 */
export interface ContactPicker {
  /** The contact the host's answer leads to; none for a refusal, a cancel or a bad answer. */
  contactOf(hostAnswer: string | undefined): Promise<PickedContact | undefined>;
}
