import type { ComponentType } from 'react';
import { cleanup, render } from '@testing-library/react';
import { NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';

/**
 * Test support: a navigator with one page on it (no browser history), so components that open
 * sheets or pages can be driven as in the app.
 */
export function mountHost(Page: ComponentType = Home) {
  resetNavigator({ clearRoutes: true });
  registerRoutes([{ name: '/home', page: Page }]);
  return render(<NavigatorHost initialRoute="/home" history={null} />);
}

function Home() {
  return <p>home</p>;
}

/** Unmounts the host, then empties the navigator (in that order, so no update lands unmounted). */
export function resetHost(): void {
  cleanup();
  resetNavigator({ clearRoutes: true });
}
