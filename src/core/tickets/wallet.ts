import { configText } from '../config';
import type { Order } from '../api';
import { JustRide } from '../../platform/ticketing';

/**
 * What the trips worker needs of the ticketing wallet, in one place: the ticketing module's own
 * `getJustRideConfigs`, `syncMasabiWallet` and `getMasabiTicketsNotInRulvoOrders` take the place
 * of these bodies.
 */
export interface WalletTicketItem {
  id: string;
  config: string;
  productDisplayName: string;
  subBrandId?: string;
}

const INTEGRATIONS = [
  ['NORVA', 'JUSTRIDE_NORVA_CONFIG'],
  ['MORVEX', 'JUSTRIDE_MORVEX_CONFIG'],
] as const;

const configured = () =>
  INTEGRATIONS.map(([name, key]) => ({ name, config: configText(key) })).filter((i) => i.config);

export const walletTickets = {
  /** The configured integrations' values, NORVA first; empty in an edition without ticketing. */
  configs: (): string[] => configured().map((i) => i.config),

  sync: (config: string) => JustRide.syncWallet(config),

  /** The wallet's tickets that none of the given orders holds as a product of the same integration. */
  async notInOrders(orders: Order[] | null | undefined): Promise<WalletTicketItem[]> {
    const products = (orders ?? []).flatMap((order) => order?.products ?? []);
    const lists = await Promise.all(
      configured().map(async ({ name, config }) => {
        const held = new Set(
          products
            .filter(
              (p) =>
                p?.externalDetails?.integrationType === 'MASABI' &&
                p.externalDetails.integrationExtraInfo?.name === name,
            )
            .map((p) => p.externalDetails?.integrationProductId),
        );
        const tickets = await JustRide.getAvailableTickets(config);
        return tickets
          .filter((t) => !held.has(t.ticketId))
          .map((t) => ({
            id: t.ticketId,
            config,
            productDisplayName: t.productDisplayName,
            subBrandId: t.subBrandId,
          }));
      }),
    );
    return lists.flat();
  },
};
