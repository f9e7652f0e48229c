/** Calls `changed` when another copy of the app changes the stored record: on phones, none can. */
export function onRecordChangedElsewhere(_changed: () => void): () => void {
  return () => undefined;
}
