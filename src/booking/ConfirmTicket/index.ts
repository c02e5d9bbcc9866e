export { ConfirmTicket, type ConfirmTicketHandle, type ConfirmTicketProps } from './ConfirmTicket';
