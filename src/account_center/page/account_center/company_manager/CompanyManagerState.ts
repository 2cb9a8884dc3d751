/** The company list keeps its rows in its own list state; the page has none of its own. */
export class CompanyManagerState {}
