import type { ComponentType } from 'react';
import type { Controller } from './Controller';

/** Route arguments are plain values: a map, a text such as "1", a list. */
export type RouteArgs = unknown;

/** One named route: its page and the factory of the controllers its entry owns. */
export interface RouteDef {
  /** A text starting with "/". */
  name: string;
  page: ComponentType;
  /** Runs each time the route is entered, before the page is built. */
  binding?: (args: RouteArgs) => Controller | Controller[];
}

const table: RouteDef[] = [];

/** Appends to the one route table; tables registered later come after earlier ones. */
export function registerRoutes(defs: readonly RouteDef[]): void {
  table.push(...defs);
}

/** The first definition with that name: a later duplicate is never reached. */
export function findRoute(name: string): RouteDef | undefined {
  return table.find((d) => d.name === name);
}

export function hasRoute(name: string): boolean {
  return findRoute(name) !== undefined;
}

/** Empties the route table (tests). */
export function clearRoutes(): void {
  table.length = 0;
}

export function routeCount(): number {
  return table.length;
}
