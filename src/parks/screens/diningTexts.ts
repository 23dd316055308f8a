/** What the restaurant screens say when they have nothing to show. */
export const LOAD_ERROR_TEXT = 'There was an error loading this restaurant.';
export const NOT_AVAILABLE_TEXT = 'This section is not available for this park, yet.';
