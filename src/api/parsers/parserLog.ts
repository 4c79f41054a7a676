/** How a parser reports what it could not read; it still returns what it has built. */
export type ParserLog = (...args: unknown[]) => void;

export const consoleParserLog: ParserLog = (...args) => console.error(...args);
