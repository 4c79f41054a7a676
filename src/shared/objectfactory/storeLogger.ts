/** Where the store writes its notes and the errors it swallows. */
export interface StoreLogger {
  log: (...args: unknown[]) => void;
  error: (...args: unknown[]) => void;
}

export const consoleLogger: StoreLogger = {
  log: (...args) => console.log(...args),
  error: (...args) => console.error(...args),
};
