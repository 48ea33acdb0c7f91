/**
 * A caught failure as the user reads it: an `ApiException` reads as its bare message, and so
 * does any other error (a refused gallery permission), without the "Error: " of its text form.
 */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
