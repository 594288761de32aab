export interface FilesAdapter {
  /** The app's documents directory, or null where the platform has none. */
  getDocumentsDirectory(): Promise<string | null>;
}
