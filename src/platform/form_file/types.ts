/** How one file part names itself in a multipart form. */
export interface FilePartLabel {
  /** The file name the part carries (its `filename`). */
  fileName: string;
  /** The part's own content type. */
  contentType: string;
}

/** One file, ready to go into a multipart form. */
export interface FormFile {
  /** Adds the file as one part of `form` under the field `field`. */
  appendTo(form: FormData, field: string): void;
  /**
   * Frees what preparing the file made (a phone writes bytes to a cache file first).
   * Call it once the request that carried the form has ended; it never throws.
   */
  release(): void;
}

/**
 * Files for multipart uploads. A phone's form streams a file from its uri, so bytes
 * become a file first; a browser's form takes a Blob. The content is sent unchanged.
 */
export interface FormFilePlatform {
  /**
   * The image file at `path` (a file uri or an absolute path on a phone, the picker's
   * uri in a browser). Rejects when the file cannot be read, so nothing is sent.
   */
  fromPath(path: string, label: FilePartLabel): Promise<FormFile>;
  /** The given bytes as a file. */
  fromBytes(bytes: Uint8Array, label: FilePartLabel): Promise<FormFile>;
}
