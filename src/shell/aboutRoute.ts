/** The About page's route: fixed, unlike the generated routes of the configured screens. */
export const ABOUT_ROUTE = '/about';
