/**
 * The development page is the one `npm start` serves: it loads the sources
 * one by one and shows the debug log line that the cast sender writes to.
 */
export const isDevelopmentPage: boolean = import.meta.env.DEV;
