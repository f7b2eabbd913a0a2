/*
 * Unpacks the route's arguments into the props of AccessCodePage, so the keypad page itself stays
 * independent of how it was opened.
 */
import { useRouteArgs } from '../../../core/router/router_view.tsx';
import { AccessCodeRouteArgs } from '../../access_code_routes.ts';
import { AccessCodePage } from './access_code_page.tsx';

/** The page of AccessCodeRoute. */
export default function AccessCodeRoutePage() {
  const args = useRouteArgs(AccessCodeRouteArgs);
  return (
    <AccessCodePage operation={args.operation} onResult={args.onResult} useBiometry={args.useBiometry} />
  );
}
