import { http } from 'msw';
import { ok, query } from '../envelope';
import { themeState } from './accountThemeSeed';

/** The account centre's server-driven theme; a product without one gets no data (the default look). */
export const accountThemeHandlers = [
  http.get('*/tov-user/stylize/getThemeStyleByProduct', ({ request }) => {
    const theme = themeState.value.themes.get(query(request, 'productCode'));
    return ok(theme ? { ...theme } : null);
  }),
];
