// The confirm-and-pay panel that the ticket shop buys its tickets through.
export { ConfirmTicket, type ConfirmTicketHandle, type ConfirmTicketProps } from './ConfirmTicket';
