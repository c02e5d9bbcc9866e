export {
  apiClient,
  createApiClient,
  createCancelSource,
  isCancel,
  joinPath,
  type ApiClient,
  type ApiResponse,
  type RequestOptions,
  type RequestScope,
  unreadableRecord,
} from './client';
export { sessionToken } from './sessionToken';
export { toPlainError, responseErrorCode, type PlainApiError } from './errors';
export * from './endpoints';
export * from './records';
