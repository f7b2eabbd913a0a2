/*
 * Compares the stored layout version with the one this build uses and clears data that does not
 * match. With no version stored it empties the encrypted store; with a different one it removes
 * only the accounts document, without converting it. The version is written after the deletion in
 * both cases, so a failed deletion is tried again at the next run.
 */
import type { EncryptedStore } from '../../platform/encrypted_store/encrypted_store.ts';
import type { PreferencesStore } from '../../platform/preferences/preferences.ts';
import type { AppLogger } from '../logging/app_logger.ts';
import { LoggingLevel } from '../logging/logging_level.ts';
import { DATABASE_VERSION_KEY } from '../widgets/app_widgets_data_source.ts';
import type { AppWidgetsRepository } from '../widgets/app_widgets_repository.ts';
import { ACCOUNTS_KEY } from './data/datasources/accounts_local_data_source.ts';

export const CURRENT_STORAGE_VERSION = 0;

/** Brings the stored data to the layout of this build before anything reads it. */
export class StorageMigration {
  constructor(
    private readonly store: EncryptedStore,
    private readonly preferences: PreferencesStore,
    private readonly logger: AppLogger,
    private readonly widgets: () => AppWidgetsRepository,
  ) {}

  async migrateStorage(): Promise<void> {
    const version = this.preferences.getInt(DATABASE_VERSION_KEY);
    // Compares with undefined because 0 is a valid version and a plain truth test would take it
    // for a fresh installation.
    if (version === undefined) {
      // A fresh installation: entries that survived an earlier one must not be taken as ours.
      await this.store.deleteAll();
      await this.preferences.setInt(DATABASE_VERSION_KEY, CURRENT_STORAGE_VERSION);
      this.widgets().setCurrentVersionValue();
      return;
    }
    // Any other number leads to the deletion below, whether it is lower or higher than the current
    // version.
    if (version === CURRENT_STORAGE_VERSION) return;
    this.logger.log(
      `Migrating storage from version ${version} to ${CURRENT_STORAGE_VERSION}`,
      LoggingLevel.debug,
    );
    await this.store.delete(ACCOUNTS_KEY);
    await this.preferences.setInt(DATABASE_VERSION_KEY, CURRENT_STORAGE_VERSION);
    this.logger.log('Storage migration finished', LoggingLevel.debug);
  }
}
