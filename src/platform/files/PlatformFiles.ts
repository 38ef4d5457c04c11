export interface DownloadProgress {
  bytesWritten: number;
  /** -1 when the server sent no length. */
  totalBytes: number;
}

export interface DownloadAnswer {
  /** The HTTP status of the answer; the body was written whatever it was. */
  status: number;
}

/**
 * The device file system as the app uses it. Every path is a full URI under `documentDirectory` (or, for
 * `copy` and `download` sources, any URI the platform can read). Folder operations include their content.
 */
export interface PlatformFiles {
  /** The app's document directory, ending with "/". */
  readonly documentDirectory: string;
  /** The form the platform's file calls and image views expect for a full path. */
  toPlatformPath(fullPath: string): string;
  exists(uri: string): Promise<boolean>;
  /** Creates the folder and any missing parents; an existing folder is no error. */
  makeDirectory(uri: string): Promise<void>;
  readText(uri: string): Promise<string>;
  /** Replaces the file's whole content. */
  writeText(uri: string, text: string): Promise<void>;
  /**
   * Replaces the file's whole content with the pieces one after the other, texts and blobs, without reading
   * the blobs into the script. Only where blobs live outside the script's heap (the browser).
   */
  writeTextParts?(uri: string, parts: readonly (string | Blob)[]): Promise<void>;
  /** Moves a file, replacing the file at `to`. */
  move(from: string, to: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  /** Removes a file or a folder with its content; rejects when nothing is there. */
  remove(uri: string): Promise<void>;
  /** Fetches `url` into the file `to`. Resolves with the answer's status, success or not. */
  download(url: string, to: string, onProgress?: (progress: DownloadProgress) => void): Promise<DownloadAnswer>;
  readBase64(uri: string): Promise<string>;
  /** Bytes of a file, or of a folder's content; 0 when nothing is there. */
  size(uri: string): Promise<number>;
}
