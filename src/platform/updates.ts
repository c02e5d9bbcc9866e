/**
 * The over-the-air update service, for the browser. A page always runs the code it loaded, so
 * no update ever runs and the check answers "no update"; tests offer one with `offerUpdate`.
 * Installing only records that it was asked for: there is nothing signed to install here.
 */
export interface UpdateOffer {
  /** A mandatory update is installed without asking; an optional one may be skipped. */
  isMandatory: boolean;
  label: string;
}

let offer: UpdateOffer | null = null;
const installed: string[] = [];

export const codePush = {
  async getUpdateMetadata(): Promise<{ label: string } | null> {
    return null;
  },
  async checkForUpdate(): Promise<UpdateOffer | null> {
    return offer;
  },
  async install(update: UpdateOffer): Promise<void> {
    installed.push(update.label);
    offer = null;
  },
};

/** Test surface: the next checks find this update (null: none). */
export function offerUpdate(next: UpdateOffer | null): void {
  offer = next;
}

export const installedUpdates = () => [...installed];
