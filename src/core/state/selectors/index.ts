/** The device's connection flag: true when connected; undefined before the first report. */
export const getConnectionStatus = (state: {
  connectionStatusRequest?: { data?: unknown };
}): boolean | undefined => state.connectionStatusRequest?.data as boolean | undefined;
