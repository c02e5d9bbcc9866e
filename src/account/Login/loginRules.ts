import { isValidEmailText } from '../components/emailSyntax';

/** The whole text is checked as typed: a blank before or after makes it invalid. */
export const isValidEmail = isValidEmailText;
