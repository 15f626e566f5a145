/**
 * What the browser build has in place of axios's fetch adapter. Axios takes the first adapter of its list that the
 * platform has, and every browser this app runs in has XHR, which comes first: its fetch adapter never sent a
 * request, yet it was some 3 KiB of the transports' file, downloaded and evaluated before a member's first
 * request. Axios still asks it whether the platform has fetch, and whether an adapter is its own; both answers are
 * no, so a request that names the fetch adapter fails as on a platform without fetch.
 */
export const getFetch = (): false => false;

export const isFetchAdapter = (): boolean => false;

export default undefined;
