export { getMaxValidityStarts } from './validity';
export { isProductAvailable, getProductAvailableString } from './availability';
export { getPriceFromProducts, productsToPrices, getPrice } from './prices';
export { convertOffersToProducts, ticketProductsToProducts, productGroupsToOptions } from './purchaseLines';
export { getInvalidDetails } from './invalidDetails';
export { currencyDecimals, formatAmount, toMinorUnits, fromMinorUnits, sumAmounts } from './money';
export type * from './types';
