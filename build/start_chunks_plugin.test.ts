/*
 * Runs the chunk planner on a small hand-made import graph and checks which chunk a module is
 * assigned to, or that it is assigned to none. The plan is computed once and only read by the
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { planStartChunks } from './start_chunks_plugin.ts';

describe('start chunks plan', () => {
  // zone → data; both starts' pages share a field; each page has its own view.
  const edges: Record<string, string[]> = {
    zone: ['data'],
    data: ['amount', '/x/node_modules/lib/index.js'],
    '/x/node_modules/lib/index.js': ['/x/node_modules/lib/writer.js'],
    mainPage: ['field', 'mainView', 'amount'],
    welcomePage: ['field', 'welcomeView'],
    field: ['text'],
  };
  // amount is reached from both zone and mainPage; the zone closure is placed first and a placed
  // module is not moved, so it lands in zone.
  const plan = planStartChunks(
    { imports: (id) => edges[id] ?? [] },
    { zone: ['zone'], signedIn: ['mainPage'], signedOut: ['welcomePage'] },
  );

  it.each([
    ['zone', 'zone'],
    ['amount', 'zone'],
    ['field', 'start'],
    ['text', 'start'],
    ['mainView', 'signed_in_start'],
    ['mainPage', 'signed_in_start'],
    ['welcomeView', 'signed_out_start'],
  ])('puts %s into %s', (id, chunk) => {
    expect(plan.get(id)).toBe(chunk);
  });

  it('leaves modules no start reaches, and packages, to the bundler', () => {
    expect(plan.has('settingsPage')).toBe(false);
    expect(plan.has('/x/node_modules/lib/index.js')).toBe(false);
    expect(plan.has('/x/node_modules/lib/writer.js')).toBe(false);
  });
});
