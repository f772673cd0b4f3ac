/*
 * Holds the argument table and the route tables to each other by name, in both directions; no
 * builder is run, so the check needs no registered service and opens no page.
 */
import { describe, expect, it } from 'vitest';
import { allRouteRows } from '../../routes/tables';
import { routeArguments } from './end_to_end_routes';

describe('the walk over every route', () => {
  it('has an argument for every route that needs one, and none for a route the tables lack', () => {
    const names = new Set(allRouteRows.map((row) => row.name));
    const needing = allRouteRows.filter((row) => row.argumentRequired).map((row) => row.name);
    expect(needing.filter((name) => !routeArguments[name]?.length)).toEqual([]);
    expect(Object.keys(routeArguments).filter((name) => !names.has(name))).toEqual([]);
  });
});
