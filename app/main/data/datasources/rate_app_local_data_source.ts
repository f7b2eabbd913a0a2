import type { AppUsageCounters } from '../../../core/counters/app_usage_counters.ts';
import { DateTime } from '../../../core/values/date_time.ts';
import type { PreferencesStore } from '../../../platform/preferences/preferences.ts';

export const RATE_EVALUATED_KEY = 'rate_evaluated';
export const RATE_LOGIN_USER_COUNT_KEY = 'rate_login_user_count';
export const RATE_CLOSE_DATE_KEY = 'rate_close_date';

const DAY_MS = 86_400_000;

/** Whether the rate prompt is due, from the usage counters and the last answer, all on the device. */
export class RateAppLocalDataSource {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly counters: Pick<AppUsageCounters, 'getStatistics'>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * First shown three days after an install or update, from the third start after it; once
   * closed, again after six more sign-ins or seven days; once answered, not until the next update.
   */
  async shouldShow(): Promise<boolean> {
    const stats = await this.counters.getStatistics();
    const now = this.now().getTime();
    const ref = (stats.referenceTime ?? stats.installTime)?.getTime();
    let closeDate = DateTime.tryParse(this.preferences.getString(RATE_CLOSE_DATE_KEY) ?? '')
      ?.toDate()
      .getTime();
    let evaluated = this.preferences.getBool(RATE_EVALUATED_KEY) ?? false;
    if (ref !== undefined && closeDate !== undefined && ref > closeDate) {
      // Installed or updated after the last answer: start over.
      await this.preferences.remove(RATE_EVALUATED_KEY);
      await this.preferences.remove(RATE_LOGIN_USER_COUNT_KEY);
      await this.preferences.remove(RATE_CLOSE_DATE_KEY);
      evaluated = false;
      closeDate = undefined;
    }
    if (ref !== undefined && ref > now - 3 * DAY_MS) return false;
    if (stats.openAppCountAfterUpdate < 3) return false;
    if (evaluated) return false;
    const savedCount = this.preferences.getInt(RATE_LOGIN_USER_COUNT_KEY);
    if (savedCount === undefined || closeDate === undefined) return true;
    if (stats.userLoginCount - savedCount >= 6) return true;
    return closeDate < now - 7 * DAY_MS;
  }

  /** Remembers the answer (true: rated or wrote to us; false: closed the prompt). */
  async save(evaluated: boolean): Promise<void> {
    const stats = await this.counters.getStatistics();
    await this.preferences.setBool(RATE_EVALUATED_KEY, evaluated);
    await this.preferences.setInt(RATE_LOGIN_USER_COUNT_KEY, stats.userLoginCount);
    await this.preferences.setString(RATE_CLOSE_DATE_KEY, DateTime.fromDate(this.now()).toIsoString());
  }
}
