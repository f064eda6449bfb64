/** The shipped build keeps no record of handled errors. */
export function noteHandledError(error: unknown): void {
  void error;
}
