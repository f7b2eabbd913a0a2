/*
 * Lists the special group's offers from the route arguments and opens an offer's link on tap. A
 * tap first resolves the link, then reports the response, then opens the link. Nothing is loaded
 * here, and the connected mark depends on the product status each offer brought along.
 */
import { useRouteArgs } from '../../../core/router/router_view.tsx';
import { DravoEventType } from '../../../offers/domain/entities/dravo_event_type.ts';
import { OfferResponse } from '../../../offers/domain/entities/offer_response.ts';
import { reportOfferResponses } from '../../../offers/domain/usecases/report_offer_responses.ts';
import { TargetOfferGroupDetailsRouteArgs } from '../../../offers/offers_routes.ts';
import { useOpenLink } from '../../../ui_kit/links/use_open_link.ts';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { AppListTile } from '../../../ui_kit/views/list_tiles.tsx';
import { ProductStatusCode } from '../../domain/entities/target_offer_entity.ts';
import { ConnectedTrailing } from '../views/connected_trailing.tsx';
import { targetOfferLink } from '../views/promotion_groups_actions.ts';
import styles from './promotions_pages.module.css';

/** The special-for-you group's offers; an offer without a link is inert. */
export default function TargetOfferGroupDetailsPage() {
  const { groupName, targets } = useRouteArgs(TargetOfferGroupDetailsRouteArgs);
  const openLink = useOpenLink();
  return (
    <div className={styles.page} data-testid="target-offer-group-page">
      <AppTopBar title={groupName} back centerTitle />
      <div className={styles.scroll}>
        <div className={styles.list}>
          {targets.map((offer) => (
            <div key={offer.taskId} data-testid="target-offer-tile">
              <AppListTile
                title={offer.name ?? ''}
                subtitle={offer.description ?? ''}
                trailing={
                  offer.productStatus === ProductStatusCode.connected ? <ConnectedTrailing /> : undefined
                }
                onTap={() => {
                  const link = targetOfferLink(offer);
                  // Leaves before the report as well, so an offer with neither link sends no
                  // event.
                  if (!link) return;
                  // A batch of one, unlike the group tap, which reports its offers together. The
                  // task id is sent as text, so 2 goes out as '2'.
                  reportOfferResponses([
                    new OfferResponse([DravoEventType.fullOfferDescriptionTap], String(offer.taskId)),
                  ]);
                  // Follows the report, so the response is handed over before the app turns to the
                  // link.
                  void openLink(link);
                }}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
