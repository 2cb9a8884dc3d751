import { createElement, lazy, Suspense, type ComponentType } from 'react';

/**
 * A page whose code is fetched the first time its route is shown, so that only the first page is
 * on the app's first load. The route's binding stays eager: its controller is made when the route
 * is entered, before the page's code has arrived. A chunk that cannot be fetched (offline) fails
 * like any page that throws, into the navigator's error page with its back button.
 */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage() {
    return createElement(Suspense, { fallback: null }, createElement(Page));
  };
}
