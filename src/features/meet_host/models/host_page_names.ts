/** The names under which the application and edit pages run when pushed as page objects. */
export const APPLY_HOST_PAGE = '/ApplyHostPage';
export const EDIT_HOST_PAGE = '/EditHostPage';
