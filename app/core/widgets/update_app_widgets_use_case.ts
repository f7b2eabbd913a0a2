import type { AppWidgetsRepository } from './app_widgets_repository.ts';

/** Starts a refresh of the home-screen widgets and returns at once. */
export class UpdateAppWidgetsUseCase {
  constructor(private readonly repository: AppWidgetsRepository) {}

  call(): void {
    this.repository.updateAppWidgets();
  }
}
