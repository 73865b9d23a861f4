import { useCallback, useEffect, useRef, useState } from 'react';
import { DashboardFilter } from '../../../core/enum/dashboard-filter';
import type { Project } from '../../../core/model/project';
import { failureAnnouncer } from '../../../toolkit/dashboard/dashboard-failure';
import type { QhsseDashboardFilter } from './qhsse-dashboard-query';
import { defaultDashboardProject } from './qhsse-dashboard-scope';
import { inBackground } from '../../../platform/pending-work';

/** Why a load runs: the start, a pull to refresh, or a new period or project. */
export type QhsseLoadReason = 'start' | 'refresh' | 'filter';

export interface QhsseDashboard<T> {
  state: QhsseDashboardFilter;
  data: T;
  isLoading: boolean;
  refresh: () => void;
  setPeriod: (filter: DashboardFilter, startDate: Date | undefined, endDate: Date | undefined) => void;
  setProject: (project: Project | undefined) => void;
}

/**
 * The load cycle of a QHSSE dashboard. `load` runs every query of the page at once for a filter; `apply` folds what
 * came back into what the page shows. Only the latest load applies its results and ends the loading veil: a reply
 * of a load overtaken by a newer one (the filter changed meanwhile) is dropped, as is one that ends after the page
 * was left.
 */
export function useQhsseDashboard<T, R>(
  initial: () => T,
  load: (state: QhsseDashboardFilter) => Promise<R>,
  apply: (previous: T, results: R, reason: QhsseLoadReason) => T,
): QhsseDashboard<T> {
  const [state, setState] = useState<QhsseDashboardFilter>(() => ({
    filter: DashboardFilter.year,
    startDate: undefined,
    endDate: undefined,
    selectedProject: defaultDashboardProject(),
  }));
  const [data, setData] = useState<T>(initial);
  // The start's load runs as the page opens: until it answers, nothing is known.
  const [isLoading, setIsLoading] = useState(true);
  const latest = useRef(0);
  const mounted = useRef(true);
  const fns = useRef({ load, apply });
  fns.current = { load, apply };

  const run = useCallback((filter: QhsseDashboardFilter, reason: QhsseLoadReason) => {
    const generation = ++latest.current;
    setIsLoading(true);
    const announce = failureAnnouncer();
    inBackground(fns.current.load(filter).then((results) => {
      if (!mounted.current || generation !== latest.current) return;
      announce(results);
      setData((previous) => fns.current.apply(previous, results, reason));
      setIsLoading(false);
    }), 'QHSSE dashboard read');
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const startState = useRef(state);
  useEffect(() => {
    run(startState.current, 'start');
  }, [run]);

  const change = (next: QhsseDashboardFilter) => {
    setState(next);
    run(next, 'filter');
  };
  return {
    state,
    data,
    isLoading,
    refresh: () => run(state, 'refresh'),
    setPeriod: (filter, startDate, endDate) => change({ ...state, filter, startDate, endDate }),
    setProject: (selectedProject) => change({ ...state, selectedProject }),
  };
}
