/**
 * Text files in the app's documents directory, which survives updates and is never
 * cleared by the system. Names are plain file names chosen by the app.
 */
export interface DocumentsPlatform {
  /** The file's whole text (UTF-8); undefined when the file does not exist. Rejects when it cannot be read. */
  readText(name: string): Promise<string | undefined>;
  /** Replaces the file's whole content, creating the file when needed; resolves once written. */
  writeText(name: string, text: string): Promise<void>;
}
