/** Where the request layer sends what the error-reporting client should receive. */
export type ErrorReporter = (error: Error) => void;

// Until the root component starts the reporting client and hands it over, reports go to the console, which the
// client also captures once it runs.
const consoleReporter: ErrorReporter = (error) => console.error(error.message);

let reporter: ErrorReporter = consoleReporter;

export function setErrorReporter(next: ErrorReporter | null): void {
  reporter = next ?? consoleReporter;
}

export function reportError(error: Error): void {
  reporter(error);
}
