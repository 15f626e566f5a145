/**
 * The profile editors' pages load as one chunk: they share the editors' frame, fields and pickers, and one chunk
 * keeps the first route's list of chunks short.
 */
export * as describeFormPage from './ui/profile_describe_form.page';
export * as bioAddPage from './bio/ui/profile_bio_add.page';
