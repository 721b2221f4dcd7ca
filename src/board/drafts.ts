// Texts typed and not yet published, per editor, for the app's session: leaving an editor, or being sent
// to log in from it, loses nothing.
const drafts = new Map<string, string>();

export function readDraft(key: string): string {
  return drafts.get(key) ?? '';
}

export function keepDraft(key: string, text: string): void {
  if (text) drafts.set(key, text);
  else drafts.delete(key);
}
