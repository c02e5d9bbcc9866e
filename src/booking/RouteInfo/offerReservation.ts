import { routingApi } from '@/core/api';
import type { OfferReleaseProduct, OfferReservationProduct, RouteOffer } from '@/core/api/records';
import { asList, asText } from '@/core/api/records/read';
import { offerReservationErrorMessages } from '@/core/state/codeMessages';
import { messageForCode } from '@/core/state/enums';
import { getApiResponseErrorCode } from '@/core/state/selectors';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';

export interface ReservationState {
  /** The offer the screen holds: the route's own, then each applied answer. */
  routeOffer: RouteOffer | undefined;
  reserveLoading: boolean;
  reserveError: unknown;
  noProductsSelected: boolean;
}

const hasProducts = (offer: RouteOffer | undefined) => asList(offer?.products).length > 0;

/** The reservation entries that stand for an offer exactly as it is. */
export function reservationOf(offer: RouteOffer | undefined): OfferReservationProduct[] {
  return asList<NonNullable<RouteOffer['products']>[number]>(offer?.products).map((entry) => {
    const types = asList<{ id?: string; quantity?: number }>(entry?.product?.passengers);
    return {
      count: Number(entry?.count ?? 0),
      id: asText(entry?.product?.id),
      serviceId: asText(entry?.service?.id),
      validityStarts: entry?.validityStarts,
      ...(types.length > 0
        ? {
            passengers: types
              .filter((type) => Number(type?.quantity) > 0)
              .map((type) => ({ id: asText(type.id), quantity: Number(type.quantity) })),
          }
        : {}),
    };
  });
}

export function releaseOf(offer: RouteOffer | undefined): OfferReleaseProduct[] {
  return asList<NonNullable<RouteOffer['products']>[number]>(offer?.products).map((entry) => ({
    serviceId: asText(entry?.service?.id),
    count: Number(entry?.count ?? 0),
    id: asText(entry?.product?.id),
  }));
}

/**
 * The route's offer reservation. Answers may arrive out of order: only the answer to the latest
 * request is applied. After the release no reservation is sent, and one that was still on its way
 * is released as soon as its answer tells what it reserved.
 */
export class OfferReservation {
  private state: ReservationState;
  private latest = 0;
  private released = false;

  constructor(
    private readonly routeId: string | undefined,
    initialOffer: RouteOffer | undefined,
    private readonly onChange: (state: ReservationState) => void,
  ) {
    this.state = {
      routeOffer: initialOffer,
      reserveLoading: false,
      reserveError: undefined,
      noProductsSelected: !hasProducts(initialOffer),
    };
  }

  get current(): ReservationState {
    return this.state;
  }

  private set(change: Partial<ReservationState>) {
    this.state = { ...this.state, ...change };
    this.onChange(this.state);
  }

  reserve = (products: OfferReservationProduct[]): void => {
    const { routeId } = this;
    if (!routeId || this.released) return;
    const request = ++this.latest;
    if (products.length === 0) {
      // nothing to reserve: an answer still on its way no longer stands for the rider's choice
      this.set({ noProductsSelected: true, reserveLoading: false });
      return;
    }
    this.set({ reserveLoading: true, noProductsSelected: false });
    routingApi.reserveOffer({ routeId, products }).then(
      (answer) => {
        const offer = answer.data;
        if (this.released) {
          this.sendRelease(offer);
          return;
        }
        if (request !== this.latest) return;
        this.set({
          routeOffer: offer,
          reserveError: undefined,
          reserveLoading: false,
          noProductsSelected: !hasProducts(offer),
        });
      },
      (error: unknown) => {
        if (this.released || request !== this.latest) return;
        this.set({ reserveError: error, reserveLoading: false });
        alerts.alert(
          i18n.t('routeInfo.reserveErrorTitle'),
          i18n.t(messageForCode(offerReservationErrorMessages, getApiResponseErrorCode(error))),
        );
      },
    );
  };

  /** Gives back what the screen holds; nothing is reserved after this. */
  release = (): void => {
    if (this.released) return;
    this.released = true;
    this.sendRelease(this.state.routeOffer);
  };

  private sendRelease(offer: RouteOffer | undefined) {
    const products = releaseOf(offer);
    if (!this.routeId || products.length === 0) return;
    // the rider has left; nobody waits for this answer
    routingApi.releaseOffer({ routeId: this.routeId, products }).catch(() => undefined);
  }
}
