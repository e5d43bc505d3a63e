import type { FilePartLabel, FormFile, FormFilePlatform } from './types';

export type { FilePartLabel, FormFile, FormFilePlatform } from './types';

// A browser's form takes a Blob and its file name; the Blob's type is the part's
// content type, so the bytes are wrapped again under the type the upload names.
function blobFile(bytes: BlobPart, label: FilePartLabel): FormFile {
  const blob = new Blob([bytes], { type: label.contentType });
  return {
    appendTo: (form, field) => form.append(field, blob, label.fileName),
    release: () => undefined,
  };
}

export const formFile: FormFilePlatform = {
  async fromPath(path, label) {
    // The picker hands over a blob: or data: uri; reading it is what a phone's length
    // check is here, and it fails before anything is sent.
    const response = await fetch(path);
    if (!response.ok) throw new Error(`the image file cannot be read (${response.status})`);
    return blobFile(await response.arrayBuffer(), label);
  },
  async fromBytes(bytes, label) {
    // A copy: the caller may reuse its array while the request is on its way.
    return blobFile(bytes.slice(), label);
  },
};
