// What the app's date formatting uses of date-fns and @date-fns/tz, gathered into one lazily loaded chunk.
export { TZDate, tzOffset } from '@date-fns/tz';
export { format, isValid, parse } from 'date-fns';
export { enUS } from 'date-fns/locale/en-US';
