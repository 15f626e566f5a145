/**
 * The loader of the sign-in answers' records, in a module of its own: the bundler writes the list of the files an
 * import needs (here the account and profile records, two dozen files) beside the code that imports, and this
 * module loads after the sign-in page's first paint rather than with the page's controller.
 */
export const loginAnswers = () => import('./login_responses');
