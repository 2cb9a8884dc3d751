import { defineState } from '../state';

/** The account centre's theme per product, as the backend's style settings hold it. */
export const themeState = defineState(() => ({
  themes: new Map<string, Record<string, unknown>>([
    [
      'tov-vandry',
      {
        themeColor: '#2BD193',
        titleBarColor: 1,
        titleBarBgImg: '',
        buttonStyle: 2,
        titleTextColor: 1,
        accountCenterBgImg: '',
        empHomeBgImg: '',
      },
    ],
  ]),
}));
