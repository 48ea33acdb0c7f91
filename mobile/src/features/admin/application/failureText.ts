/** The text a toast shows for a failure: an `ApiException`'s message, or any error's own. */
export function failureText(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return String(error);
}
