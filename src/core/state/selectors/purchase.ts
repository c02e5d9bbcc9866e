/*
 * Binds the shared loading, error and data readers to the purchase slice.
 */
import { dataOf, errorOf, loading } from './requests';

// The purchase request.

export const isPurchaseLoading = loading('purchaseRequest');
export const getPurchaseError = errorOf('purchaseRequest');
export const getPurchaseData = dataOf('purchaseRequest');
