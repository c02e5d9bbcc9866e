// The payment method row that the purchase panel lists the rider's methods with.
export { PaymentMethodItem } from './components/PaymentMethodItem';
