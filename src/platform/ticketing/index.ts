export {
  JustRide,
  TicketingError,
  ticketingTest,
  type LoginResult,
  type SyncResult,
  type TicketingErrorCode,
  type TicketingOperation,
  type TicketScreenStyle,
  type WalletTicket,
} from './justRide';
