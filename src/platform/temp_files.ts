/** The platform's temporary directory and the files that downloads leave in it. */
export interface TempFiles {
  /** The temporary directory's path; file paths under it are this path + "/" + name. */
  temporaryDirectory(): Promise<string>;
  remove(path: string): Promise<void>;
}
