/** The four action types of one kind of server call. */
export interface AsyncActions<T extends string = string> {
  REQUEST: `${T}_REQUEST`;
  SUCCESS: `${T}_SUCCESS`;
  ERROR: `${T}_ERROR`;
  RESET: `${T}_RESET`;
}

export interface AsyncActionTypes<O extends string = string, T extends string = string> {
  /** The operation name, the key of the feature's table of types. */
  type: O;
  actions: AsyncActions<T>;
}

export function createAsyncActionsForType<N extends string, O extends string>(
  namespace: N,
  operation: O,
): AsyncActionTypes<O, `${N}/${O}`> {
  const base = `${namespace}/${operation}` as const;
  return {
    type: operation,
    actions: {
      REQUEST: `${base}_REQUEST`,
      SUCCESS: `${base}_SUCCESS`,
      ERROR: `${base}_ERROR`,
      RESET: `${base}_RESET`,
    },
  };
}

/** Answer headers as the HTTP client hands them over; selectors read `date` as server time. */
export type ResponseHeaders = Record<string, unknown>;

export interface AsyncRequestState<D = unknown> {
  isLoading: boolean;
  data?: D;
  error?: unknown;
  headers?: ResponseHeaders;
  /** Device milliseconds of the last success. */
  fetchedAt?: number;
}

export interface RequestSliceAction {
  type: string;
  data?: unknown;
  headers?: ResponseHeaders;
  error?: unknown;
  /** When the answer arrived, for a worker that puts SUCCESS only after further steps. */
  fetchedAt?: number;
}

export const initialRequestState: AsyncRequestState<never> = Object.freeze({
  isLoading: false,
  data: undefined,
  error: undefined,
});

export function createAsyncActionReducer<D = unknown>(actions: AsyncActions) {
  const initial = initialRequestState as AsyncRequestState<D>;
  return function requestSlice(
    state: AsyncRequestState<D> = initial,
    action: RequestSliceAction,
  ): AsyncRequestState<D> {
    switch (action.type) {
      case actions.REQUEST:
        // A refetch keeps showing the previous answer while it loads.
        return {
          ...state,
          isLoading: true,
          error: undefined,
          data: action.data ? (action.data as D) : state.data,
          headers: action.headers ? action.headers : state.headers,
        };
      case actions.SUCCESS:
        return {
          ...state,
          isLoading: false,
          error: undefined,
          data: action.data as D | undefined,
          headers: action.headers,
          fetchedAt:
            typeof action.fetchedAt === 'number' && Number.isFinite(action.fetchedAt)
              ? action.fetchedAt
              : Date.now(),
        };
      case actions.ERROR: {
        // The last good answer stays readable beside the error; only its freshness goes.
        const { fetchedAt: _stale, ...kept } = state;
        return { ...kept, isLoading: false, error: action.error };
      }
      case actions.RESET:
        return initial;
      default:
        return state;
    }
  };
}

/** The `actions` records of one namespace, by operation name. */
export const requestTypesOf =
  <N extends string>(namespace: N) =>
  <O extends string>(operation: O) =>
    createAsyncActionsForType(namespace, operation).actions;
