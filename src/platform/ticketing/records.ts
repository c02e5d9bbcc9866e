/** One ticket of a wallet, in the SDK's own record shape. */
export interface WalletTicket {
  ticketId: string;
  productDisplayName: string;
  subBrandId?: string;
  /** Android's wallet: how many activations the ticket has used so far. */
  activationsUsed?: number;
  /** iOS's wallet: "LIVE" while the ticket is not yet used. */
  state?: string;
}

/** How the SDK's own ticket screen is drawn. */
export interface TicketScreenStyle {
  backgroundColor: string;
  buttonColor: string;
  /** A JSON text of extra label-to-value rows shown on the ticket; "{}" shows none. */
  customJSONDetails: string;
  buttonRadius: number;
  tintColor: string;
}
