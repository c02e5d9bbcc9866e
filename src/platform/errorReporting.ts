/**
 * The error-reporting service in the browser: a recorder of reports, breadcrumbs and the user,
 * for tests and the development console (`rulvoTest.reports.read()`). Nothing leaves the page.
 */
export interface ReportedError {
  name: string;
  message: string;
  /** Set for failed server calls; never the request's headers, query or body. */
  request?: { method: string; path: string; status?: number; errorCode?: string };
}

export interface Report {
  error: ReportedError;
  context?: string;
  groupingHash?: string;
  breadcrumbs: Breadcrumb[];
}

export interface Breadcrumb {
  name: string;
  metadata: Record<string, unknown>;
}

export interface ReporterConfig {
  releaseStage: string;
  appVersion: string;
  codeBundleId?: string;
  autoDetectErrors: boolean;
}

export interface ReporterUser {
  id: string;
  name: string;
  email: string;
}

const MAX_BREADCRUMBS = 50;

const recorded = {
  config: undefined as ReporterConfig | undefined,
  reports: [] as Report[],
  breadcrumbs: [] as Breadcrumb[],
  user: undefined as ReporterUser | undefined,
};
let failNext = false;

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value ?? null)) as T;

export const errorReporter = {
  start(config: ReporterConfig) {
    recorded.config = { ...config };
  },
  configure(change: Partial<ReporterConfig>) {
    if (recorded.config) Object.assign(recorded.config, change);
  },
  notify(error: ReportedError, context?: string, groupingHash?: string) {
    if (failNext) {
      failNext = false;
      throw new Error('Error reporter unavailable');
    }
    recorded.reports.push({
      error: copy(error),
      context,
      groupingHash,
      breadcrumbs: copy(recorded.breadcrumbs),
    });
  },
  leaveBreadcrumb(name: string, metadata: Record<string, unknown>) {
    recorded.breadcrumbs.push({ name, metadata: copy(metadata) });
    if (recorded.breadcrumbs.length > MAX_BREADCRUMBS) recorded.breadcrumbs.shift();
  },
  setUser(user: ReporterUser) {
    recorded.user = { ...user };
  },
  read: () => copy(recorded),
  /** Tests: the next report fails, as an unreachable service would. */
  failNextReport() {
    failNext = true;
  },
  clear() {
    recorded.config = undefined;
    recorded.reports.length = 0;
    recorded.breadcrumbs.length = 0;
    recorded.user = undefined;
    failNext = false;
  },
};
