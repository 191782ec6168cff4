/** The platform's developer log (logcat, the unified log), apart from the console. */
export interface DeveloperLog {
  write(line: string): void;
}
