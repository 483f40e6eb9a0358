/** The stream of links the app is opened with (app links, or the address a web page opened on). */
export interface AppLinks {
  /** Delivers each link's full text; errors of the stream go to `onError`. Returns the cancel function. */
  subscribe(onLink: (url: string) => void, onError?: (error: unknown) => void): () => void;
}
