import { OsrmRouteService } from '../../platform/route_service/osrm_route_service.ts';
import type { RouteService } from '../../platform/route_service/route_service.ts';
import { formatDistance, formatDuration } from '../../ui_kit/formatters/route_formatters.ts';
import { currentUiLanguage } from '../../ui_kit/ui_kit_texts.ts';

/** The routing engine's client, its figures worded in the language shown at each request. */
export function engineRouteService(baseUrl: string): RouteService {
  return new OsrmRouteService(baseUrl, {
    distance: (metres) => formatDistance(metres, currentUiLanguage()),
    duration: (seconds) => formatDuration(seconds, currentUiLanguage()),
  });
}
