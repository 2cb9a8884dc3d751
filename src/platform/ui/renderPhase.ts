/**
 * Code that React runs while it renders a component (a controller a component makes for itself
 * initialises there) must not render another React root: React reports that as an impure render.
 * Such code runs inside `duringRender`; the imperative views (toasts, the loading overlay) then
 * draw a moment later, in the order they were asked for.
 */
let depth = 0;

export function duringRender<T>(fn: () => T): T {
  depth += 1;
  try {
    return fn();
  } finally {
    depth -= 1;
  }
}

export function isRendering(): boolean {
  return depth > 0;
}
