/*
 * Wires the widget classes as a chain in which each singleton takes the one beneath it from the
 * scope: use case, repository, data source, then the wrapper around the platform channel.
 */
import type { WidgetChannel } from '../../platform/widget_channel/widget_channel.ts';
import { type Module, module } from '../di/locator.ts';
import { AppWidgetsChannel } from './app_widgets_channel.ts';
import { AppWidgetsDataSource } from './app_widgets_data_source.ts';
import { AppWidgetsRepository } from './app_widgets_repository.ts';
import { UpdateAppWidgetsUseCase } from './update_app_widgets_use_case.ts';

/** Registers the widget channel's classes; `channel` makes the platform side (a fake in tests). */
export function appWidgetsModule(channel: () => WidgetChannel): Module {
  return module((scope) => {
    // `channel` is called inside this factory, so the platform side is made when the locator
    // builds the wrapper.
    scope.singleton(AppWidgetsChannel, () => new AppWidgetsChannel(channel()));
    scope.singleton(AppWidgetsDataSource, (s) => new AppWidgetsDataSource(s.get(AppWidgetsChannel)));
    scope.singleton(AppWidgetsRepository, (s) => new AppWidgetsRepository(s.get(AppWidgetsDataSource)));
    scope.singleton(UpdateAppWidgetsUseCase, (s) => new UpdateAppWidgetsUseCase(s.get(AppWidgetsRepository)));
  });
}
