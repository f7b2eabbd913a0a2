/*
 * Tests the import rules first on a table of edges and then on the repository itself. The table
 * needs no files, because an edge is judged by its two paths alone; undefined means the import is
 * allowed. The later tests read the real sources under the root, so moving a file named there
 * breaks them even when the rules still hold.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importEdges, judge, violations } from './import_direction.ts';

const root = resolve(import.meta.dirname, '..');

describe('import direction', () => {
  // Ranks come from the path: app/core/network is 2 and app/core/di is 0, so the first row passes
  // and its reverse points up. A file directly under app/, such as app/main.tsx or app/sw.ts,
  // counts as app/root, while app/main/ is a feature of rank 4.
  it.each([
    ['app/core/network/x.ts', 'app/core/di/locator.ts', undefined],
    ['app/core/di/locator.ts', 'app/core/network/x.ts', 'points up'],
    ['app/platform/push/web_push.ts', 'app/core/network/x.ts', 'points up'],
    ['app/core/router/x.ts', 'app/ui_kit/views/x.tsx', 'points up'],
    ['app/ui_kit/views/x.tsx', 'app/main/main_page.tsx', 'points up'],
    ['app/main/x.ts', 'app/root/routes/route_table.ts', 'points up'],
    ['app/main/x.ts', 'app/remains/domain/usecases/remains_use_cases.ts', undefined],
    ['app/main/x.ts', 'app/remains/domain/entities/counter_entities.ts', undefined],
    ['app/main/x.ts', 'app/cards/cards_routes.ts', undefined],
    ['app/main/x.ts', 'app/auth/auth_dependencies.ts', undefined],
    ['app/main/x.ts', 'app/remains/presentation/views/remains_view.tsx', 'reaches into another feature'],
    ['app/main/x.ts', 'app/remains/data/models/remains_model.ts', 'reaches into another feature'],
    ['app/main/x.ts', 'app/offers/target_offer_module.ts', 'reaches into another feature'],
    ['app/main/x.test.ts', 'app/offers/target_offer_module.ts', undefined],
    ['app/main/x.ts', 'test_support/network_test_harness.ts', 'production code imports test support'],
    ['app/root/x.ts', 'test_support/test_router.ts', 'production code imports test support'],
    ['app/main/x.test.ts', 'test_support/test_router.ts', undefined],
    ['app/root/app_root.tsx', 'app/main/presentation/pages/main_page.tsx', undefined],
    ['app/main.tsx', 'app/root/app_root.tsx', undefined],
    [
      'app/ui_kit/views/x.tsx',
      'app/platform/url_launcher/web_url_launcher.ts',
      'picks a browser implementation outside app/root',
    ],
    ['app/main/x.ts', 'app/platform/exit/web_exit.ts', 'picks a browser implementation outside app/root'],
    ['app/main/x.ts', 'app/platform/exit/exit.ts', undefined],
    ['app/root/startup/platform_layers.ts', 'app/platform/exit/web_exit.ts', undefined],
    ['app/sw.ts', 'app/platform/uuid/web_uuid.ts', undefined],
    ['app/platform/exit/web_exit.test.ts', 'app/platform/exit/web_exit.ts', undefined],
  ] as const)('%s -> %s: %s', (from, to, expected) => {
    // The first rule that applies gives the reason. A feature importing test_support also goes
    // from rank 4 to 6, yet it is reported as test support and not as pointing up.
    expect(judge({ from, to })).toBe(expected);
  });

  it('reads static, dynamic, type-only and augmenting imports, and skips comments', () => {
    const edges = importEdges(root);
    const has = (from: string, to: string) => edges.some((e) => e.from === from && e.to === to);
    expect(has('app/root/routes/route_pages.ts', 'app/main/presentation/pages/main_page.tsx')).toBe(true);
    expect(has('app/cards/cards_routes.ts', 'app/core/router/route_def.ts')).toBe(true);
    // Comments are stripped before the patterns run, so an import written inside one adds no edge.
    expect(
      edges.some((e) => e.from === 'app/core/router/app_router.ts' && e.to.startsWith('app/services/')),
    ).toBe(false);
  });

  it('holds for the whole client', () => {
    // Each violation becomes a line of text, so a failure shows the reason and both paths.
    const found = violations(root).map((v) => `${v.reason}: ${v.from} -> ${v.to}`);
    expect(found).toEqual([]);
  });
});
