/**
 * The data fields of a record class, which its constructor takes: every property that is not a
 * method. Getters derived from other fields are left out by the caller with `Omit`.
 */
export type RecordFields<T> = {
  // biome-ignore lint/complexity/noBannedTypes: any callable member is a method, whatever its signature.
  readonly [K in keyof T as T[K] extends Function ? never : K]: T[K];
};
