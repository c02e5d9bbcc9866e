/** One ticket of a wallet, in the SDK's own record shape. */
export interface WalletTicket {
  ticketId: string;
  productDisplayName: string;
  subBrandId?: string;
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
