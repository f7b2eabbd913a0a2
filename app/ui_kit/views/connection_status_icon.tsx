import { SvgAsset } from './icons/svg_asset.tsx';

/** Where a product stands, as its list icon shows it. */
export type ConnectionStatusKind = 'connected' | 'inProcess';

const ICONS: Readonly<Record<ConnectionStatusKind, string>> = {
  connected: 'assets/images/icons/services/service_connected.svg',
  inProcess: 'assets/images/icons/services/service_in_process.svg',
};

/** The 24 by 24 status icon of a service or option in a list; nothing without a kind. */
export function ConnectionStatusIcon({ kind }: { readonly kind: ConnectionStatusKind | null }) {
  if (kind === null) return null;
  return (
    <span data-testid={`status-icon-${kind}`} style={{ display: 'inline-flex' }}>
      <SvgAsset path={ICONS[kind]} width={24} height={24} />
    </span>
  );
}
