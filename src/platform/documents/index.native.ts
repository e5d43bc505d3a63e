import { File, Paths } from 'expo-file-system';

import type { DocumentsPlatform } from './types';

/**
 * The members of the library's `File` used here. The web type check of the project reads
 * the library's web stubs, which declare a bare class, so the phone's API is named here.
 */
interface TextFile {
  readonly exists: boolean;
  text(): Promise<string>;
  write(content: string): void;
}

function documentFile(name: string): TextFile {
  const file: unknown = new File(Paths.document, name);
  return file as TextFile;
}

export const documents: DocumentsPlatform = {
  async readText(name) {
    const file = documentFile(name);
    if (!file.exists) return undefined;
    return file.text();
  },
  async writeText(name, text) {
    // Writing creates a missing file on both platforms.
    documentFile(name).write(text);
  },
};
