import { File, Paths } from 'expo-file-system';

import type { FilePartLabel, FormFile, FormFilePlatform } from './types';

export type { FilePartLabel, FormFile, FormFilePlatform } from './types';

/**
 * The members of the library's `File` used here. The web type check of the project reads
 * the library's web stubs, which declare a bare class, so the phone's API is named here.
 */
interface PhoneFile {
  readonly uri: string;
  readonly exists: boolean;
  write(content: Uint8Array): void;
  delete(): void;
}

type FileConstructor = new (...parts: unknown[]) => PhoneFile;
const PhoneFileClass = File as unknown as FileConstructor;

/** React Native's form reads a part with a uri from that file as the request goes out. */
interface UriPart {
  uri: string;
  name: string;
  type: string;
}

function uriOf(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

function uriFile(uri: string, label: FilePartLabel, release: () => void): FormFile {
  const part: UriPart = { uri, name: label.fileName, type: label.contentType };
  return {
    // The DOM's FormData type knows no uri parts; React Native's form reads this one.
    appendTo: (form, field) => form.append(field, part as unknown as Blob),
    release,
  };
}

let written = 0;

export const formFile: FormFilePlatform = {
  async fromPath(path, label) {
    const file = new PhoneFileClass(uriOf(path));
    // The form only opens the file when the request is sent; a missing file must fail
    // here, before the overlay and the request.
    if (!file.exists) throw new Error('the image file cannot be read');
    return uriFile(file.uri, label, () => undefined);
  },
  async fromBytes(bytes, label) {
    written += 1;
    const name = `upload-${Date.now()}-${written}.bin`;
    const file = new PhoneFileClass(Paths.cache, name);
    file.write(bytes);
    // Face and ID-card photos must not outlive their upload in the cache.
    return uriFile(file.uri, label, () => {
      try {
        if (file.exists) file.delete();
      } catch {
        // already gone: nothing to free
      }
    });
  },
};
