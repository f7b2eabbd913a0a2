/*
 * Registers how the counters are built: the preferences store is resolved at creation, the package
 * info only when a counter method asks for it.
 */
import { PackageInfo } from '../../platform/package_info/package_info.ts';
import { PreferencesStore } from '../../platform/preferences/preferences.ts';
import { type Module, module } from '../di/locator.ts';
import { AppUsageCounters, AppUsageCountersImpl } from './app_usage_counters.ts';

export const UsageCountersModule: Module = module((scope) => {
  scope.factory(
    AppUsageCounters,
    (s) => new AppUsageCountersImpl(s.get(PreferencesStore), () => s.getAsync(PackageInfo)),
  );
});
