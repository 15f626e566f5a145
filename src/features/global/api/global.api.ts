/** The API class of global data. */
export class GlobalApi {}
