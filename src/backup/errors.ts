// The text of a failed operation for its error toast: the operation's own message, else the caller's.

export function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message.trim() ? error.message : fallback;
}
