/** Tells when the network connection may have changed; what changed is not reported. */
export interface Connectivity {
  onChange(listener: () => void): () => void;
}
