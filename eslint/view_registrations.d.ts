/**
 * Types the selector and message pairs for TypeScript importers of the JavaScript list.
 */
export declare const viewRegistrations: { selector: string; message: string }[];
