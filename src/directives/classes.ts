/** Style class that hides an element until a behaviour shows it (progress container, picture). */
export const HIDDEN_CLASS = 'hide-me';
