/*
 * Checks the fire-and-forget contract of the widget repository with its real data source and
 * channel wrapper, replacing only the platform channel beneath them. One test looks at what
 * reaches the channel, the other at what happens when the channel answers with a failure or
 * throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeWidgetChannel } from '../../platform/widget_channel/fake_widget_channel.ts';
import type { WidgetChannel } from '../../platform/widget_channel/widget_channel.ts';
import { AppWidgetsChannel } from './app_widgets_channel.ts';
import { AppWidgetsDataSource } from './app_widgets_data_source.ts';
import { AppWidgetsRepository } from './app_widgets_repository.ts';

const repositoryOver = (channel: WidgetChannel) =>
  new AppWidgetsRepository(new AppWidgetsDataSource(new AppWidgetsChannel(channel)));

describe('AppWidgetsRepository', () => {
  it('hands calls over in order with their arguments and returns at once', () => {
    const channel = new FakeWidgetChannel();
    const repo = repositoryOver(channel);
    repo.setCurrentVersionValue();
    repo.setSelectedLocale('be_BY');
    repo.updateAppWidgets();
    // Nothing is awaited before this check, so the layers have to reach the channel synchronously.
    // The repository method takes no key or value, so both are filled in below it.
    expect(channel.calls).toEqual([
      { method: 'setCurrentVersionValue', argument: { key: 'orvel_database_version_key', value: 0 } },
      { method: 'setSelectedLocale', argument: 'be_BY' },
      { method: 'updateAppWidgets', argument: undefined },
    ]);
  });

  it('never passes on a failure of the native side, answered or thrown', async () => {
    const unhandled = vi.fn();
    // A rejected promise that nobody holds would not fail an `expect`, so it is caught at process
    // level.
    process.on('unhandledRejection', unhandled);
    try {
      const missing = new FakeWidgetChannel();
      missing.missing = true;
      expect(() => repositoryOver(missing).updateAppWidgets()).not.toThrow();
      const invokeMethod = vi.fn(() => {
        throw new Error('no channel');
      });
      expect(() =>
        repositoryOver({ name: 'app_widgets_channel', invokeMethod }).updateAppWidgets(),
      ).not.toThrow();
      // Unhandled rejections are reported once the tick that made them has ended.
      await new Promise((r) => setTimeout(r, 0));
      // Both channels were really called, so the silence comes from swallowed failures and not
      // from skipped calls.
      expect(missing.calls.map((c) => c.method)).toEqual(['updateAppWidgets']);
      expect(invokeMethod).toHaveBeenCalledWith('updateAppWidgets');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
