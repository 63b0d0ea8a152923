/** The About screen's route, which the app bar's About action and the drawer's About row open. */
export const ABOUT_ROUTE = '/about';
