/** A caught failure as the user reads it: an `ApiException`'s text form is its bare message. */
export function failureText(error: unknown): string {
  return String(error);
}
