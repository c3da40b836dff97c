/** The message of anything thrown: an error's own message, or the value as text. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return String(error);
  } catch {
    // A value whose text form throws (no prototype, a hostile toString) still gets a line.
    return Object.prototype.toString.call(error);
  }
}
