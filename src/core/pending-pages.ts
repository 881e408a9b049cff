// Routes whose page is still the "being built" placeholder, so the work left is visible in one
// place. Remove a path here when its page is built; a test keeps this list equal to the page
// modules that still render the placeholder.
export const PENDING_PAGES: readonly string[] = [];
